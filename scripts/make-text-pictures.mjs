// Writes the long text pictures whose pages show text only as a picture: the merchant notes, the
// cooperation and platform sections of the merchant onboarding landing, and each contest edition's
// full rules. Drawn by Chromium at the app's 750 px design width (a font with Chinese glyphs is
// needed); the files are committed below server/assets/cdn, so neither the app nor CI needs it.
//   node scripts/make-text-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { root } from './build-state.mjs'
import { findChromium } from './chromium.mjs'

const PHONE = '0591-87654321'

/**
 * Each picture: its path below the picture host, an accent colour, a title and its blocks; a block
 * is a heading with paragraphs, or with a list when `items` is given.
 */
const PICTURES = [
  {
    path: 'merchants/notes.png',
    accent: '#1c8cf3',
    title: '招商说明',
    lead: '欢迎本省各类文旅经营主体入驻本平台。提交入驻申请前，请仔细阅读以下说明；勾选“我已阅读并同意”即视为您已知悉并接受全部内容。',
    blocks: [
      {
        head: '一、入驻对象',
        items: [
          '依法登记、在本省境内经营的景区、酒店民宿、旅行社与餐饮企业；',
          '经营本省特产、文创与非遗产品的生产企业、合作社及个体工商户；',
          '演出场馆、研学基地、露营地等文旅服务机构。',
        ],
      },
      {
        head: '二、入驻条件',
        items: [
          '持有有效的营业执照，经营范围与申请入驻的类目相符；',
          '食品、住宿、旅行等行业另需相应的经营许可证；',
          '申请人为企业法定代表人或其授权的联系人，信息真实有效；',
          '近两年无重大安全事故与严重失信记录。',
        ],
      },
      {
        head: '三、申请流程',
        items: [
          '填写企业信息：名称、统一社会信用代码、地址与经营类目；',
          '填写联系人信息并上传营业执照与许可证照片；',
          '提交后平台在 5 个工作日内联系您，进入商务洽谈；',
          '洽谈通过即入驻成功，可在“申请记录”中查看每一步进度。',
        ],
      },
      {
        head: '四、费用说明',
        text: '入驻本平台不收取入驻费与年费。商品与服务售出后，平台按双方签订的合作协议结算，结算周期与费率以协议为准。',
      },
      {
        head: '五、商家义务',
        items: [
          '如实描述商品与服务，明码标价，不得虚假宣传；',
          '按约定发货或提供服务，妥善处理游客的咨询与投诉；',
          '保护游客个人信息，仅为履行订单使用，不得外泄。',
        ],
      },
      {
        head: '六、其他',
        text: `申请被驳回的，可按驳回原因修改后重新申请。本说明未尽事宜以双方签订的合作协议为准。招商咨询电话：${PHONE}（工作日 9:00—17:30）。`,
      },
    ],
  },
  {
    path: 'merchants/section1.png',
    accent: '#1c8cf3',
    title: '合作说明',
    blocks: [
      {
        head: '合作方式',
        items: [
          '线上店铺：在平台开设店铺，上架门票、住宿、特产与文创商品；',
          '线路合作：与平台共同打造主题线路，纳入行程定制与旅游攻略；',
          '活动共建：参与节庆赛事、直播带货与文旅消费季等平台活动。',
        ],
      },
      {
        head: '平台支持',
        items: [
          '首页、店铺与资讯频道的推荐位，优先展示优质商家；',
          '专属运营人员协助装修店铺、策划活动；',
          '订单、游客评价与经营数据统一查看。',
        ],
      },
    ],
  },
  {
    path: 'merchants/section2.png',
    accent: '#1c8cf3',
    title: '入驻平台',
    blocks: [
      {
        head: '一部手机，游遍全省',
        text: '平台汇集全省景区、酒店民宿、演出、研学与特产商城，游客在一处即可完成查询、预订、购买与评价。入驻后，您的店铺与商品将出现在游客规划行程的每一步。',
      },
      {
        head: '入驻后可以使用',
        items: [
          '店铺主页与商品管理，支持门票、住宿与实物商品；',
          '电子核销与订单通知，游客到店扫码即可验证；',
          '直播间与短视频展示，带游客“云游”您的店铺。',
        ],
      },
    ],
  },
  {
    path: 'merchants/section3.png',
    accent: '#1c8cf3',
    title: '入驻流程',
    blocks: [
      {
        head: '四步完成入驻',
        items: [
          '填写企业信息与联系人信息；',
          '上传营业执照与相关许可证；',
          '平台审核并与您商务洽谈；',
          '签订合作协议，店铺上线。',
        ],
      },
    ],
  },
  ...[
    {
      stamp: '230615',
      accent: '#0b7f6a',
      title: '山海闽韵文创设计大赛',
      subject:
        '围绕武夷山水、海滨渔港与古厝村落，设计旅游纪念品、生活用品或视觉作品。作品须为原创，体现本省山海风物。',
      entrants: '设计院校师生、设计机构与个人设计师均可报名，每人最多提交三件作品。报名前须签署参赛承诺书。',
      schedule: ['报名与投稿：即日起至截止日', '初评：截稿后 15 个工作日内', '终评与公示：初评后一个月内'],
      awards: [
        '金奖 1 名：奖金 20000 元',
        '银奖 3 名：奖金 8000 元',
        '铜奖 5 名：奖金 3000 元',
        '优秀奖 20 名：证书与纪念品',
      ],
    },
    {
      stamp: '231107',
      accent: '#8a5a2b',
      title: '闽茶新包装设计大赛',
      subject: '面向茶企的真实产品，设计岩茶、白茶的茶叶包装或配套茶器，兼顾运输保护与环保材料。',
      entrants: '企业与个人均可报名；企业报名需上传营业执照，个人报名需实名。',
      schedule: [
        '报名与投稿：即日起至截止日',
        '初评：截稿后 15 个工作日内',
        '茶企对接与终评：初评后一个月内',
      ],
      awards: [
        '金奖 1 名：奖金 30000 元',
        '银奖 2 名：奖金 10000 元',
        '铜奖 5 名：奖金 5000 元',
        '入围作品：优先与茶企签约量产',
      ],
    },
    {
      stamp: '240311',
      accent: '#b8322a',
      title: '非遗新造设计大赛',
      subject:
        '以本省非物质文化遗产项目（漆艺、木雕、剪纸、德化白瓷等）为素材，完成可量产的产品设计，分漆艺首饰、器物摆件、图形包装三类。',
      entrants: '个人与团队均可报名，团队不超过五人；每件作品须注明所用的非遗项目。',
      schedule: [
        '报名与投稿：即日起至截止日',
        '初评：截稿后 15 个工作日内',
        '非遗传承人参与终评：初评后一个月内',
      ],
      awards: [
        '每类金奖 1 名：奖金 15000 元',
        '每类银奖 2 名：奖金 6000 元',
        '每类铜奖 3 名：奖金 2000 元',
        '获奖作品：入选非遗文创展',
      ],
    },
  ].map((c) => ({
    path: `contests/${c.stamp}/rules.png`,
    accent: c.accent,
    title: `${c.title}活动规则`,
    blocks: [
      { head: '一、征集内容', text: c.subject },
      { head: '二、参赛对象', text: c.entrants },
      { head: '三、赛程安排', items: c.schedule },
      {
        head: '四、作品要求',
        items: [
          '每件作品提交效果图 1—5 张，单张不超过 10 MB，并附 300 字以内的设计说明；',
          '作品须为参赛者原创，未在其他赛事中获奖，不得侵犯他人权利；',
          '报名信息须真实，联系人电话用于获奖通知。',
        ],
      },
      { head: '五、奖项设置', items: c.awards },
      {
        head: '六、其他',
        text: '获奖名单在本页面公示 7 天，公示期内无异议即为最终结果。主办方有权在宣传中展示参赛作品并署名作者。本规则未尽事宜由大赛组委会解释。',
      },
    ],
  })),
]

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

function html({ accent, title, lead, blocks }) {
  const body = blocks
    .map(
      (b) =>
        `<h2>${escape(b.head)}</h2>` +
        (b.items
          ? `<ol>${b.items.map((i) => `<li>${escape(i)}</li>`).join('')}</ol>`
          : `<p>${escape(b.text)}</p>`),
    )
    .join('')
  return `<!doctype html><meta charset="utf-8"><style>
    body{margin:0;width:375px;background:#fff;font:15px/1.75 sans-serif;color:#333}
    main{padding:22px 20px 30px}
    h1{margin:0 0 14px;padding-bottom:10px;border-bottom:2px solid ${accent};font-size:20px;text-align:center;color:${accent}}
    h2{margin:16px 0 6px;font-size:16px;color:#222}
    h2::before{content:"";display:inline-block;width:4px;height:15px;margin-right:8px;vertical-align:-2px;background:${accent};border-radius:2px}
    p{margin:0;text-indent:2em}
    ol{margin:0;padding-left:1.6em}
    .lead{margin-bottom:6px;color:#555}
  </style><main><h1>${escape(title)}</h1>${lead ? `<p class="lead">${escape(lead)}</p>` : ''}${body}</main>`
}

const INK = [0x33, 0x33, 0x33]

/**
 * The page's pixels as a 16-colour palette PNG: white, then seven steps from white to the ink and
 * seven to the accent. Text on white needs no more, and it keeps each picture a fraction of the
 * size of the truecolour screenshot.
 */
function palettePng(width, height, rgba, accent) {
  const a = [1, 3, 5].map((i) => parseInt(accent.slice(i, i + 2), 16))
  const palette = [[255, 255, 255]]
  for (const ink of [INK, a]) {
    for (let k = 1; k <= 7; k++) palette.push(ink.map((c) => Math.round(255 + ((c - 255) * k) / 7)))
  }
  const row = 1 + Math.ceil(width / 2)
  const raw = Buffer.alloc(row * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4
      let best = 0
      let bestD = Infinity
      palette.forEach(([r, g, b], i) => {
        const d = (rgba[o] - r) ** 2 + (rgba[o + 1] - g) ** 2 + (rgba[o + 2] - b) ** 2
        if (d < bestD) [best, bestD] = [i, d]
      })
      raw[y * row + 1 + (x >> 1)] |= x & 1 ? best : best << 4
    }
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])))
    return Buffer.concat([head, data, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([4, 3, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage({ viewport: { width: 375, height: 200 }, deviceScaleFactor: 2 })
let bytes = 0
for (const picture of PICTURES) {
  const file = join(root, 'server/assets/cdn', picture.path)
  mkdirSync(dirname(file), { recursive: true })
  await page.setContent(html(picture))
  const shot = await page.locator('main').screenshot()
  // The browser decodes its own screenshot, so no PNG decoder is needed here.
  const { width, height, pixels } = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const g = canvas.getContext('2d')
    g.drawImage(img, 0, 0)
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data
    let s = ''
    for (let i = 0; i < data.length; i += 0x8000) {
      s += String.fromCharCode(...data.subarray(i, i + 0x8000))
    }
    return { width: canvas.width, height: canvas.height, pixels: btoa(s) }
  }, shot.toString('base64'))
  const png = palettePng(width, height, Buffer.from(pixels, 'base64'), picture.accent)
  writeFileSync(file, png)
  bytes += png.length
}
await browser.close()
console.log(
  `${PICTURES.length} text pictures written below server/assets/cdn (${Math.round(bytes / 1024)} KB)`,
)
