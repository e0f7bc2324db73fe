/*
 * Builds the JSON configuration texts of the contest editions and serves them, with a version file
 * per edition, on the file host. The work is done once, when registerContestFiles runs:
 * contestFileSets walks the editions, contents picks a builder by file index, and the resulting
 * strings are both hashed into the version and sent to clients. The edition's row decides the
 * shape of a page, THEMES its words and colour. Changed settings or texts show only after the
 * routes are registered anew.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings.js'
import { pictureUrl } from '../web/pictureUrl.js'
import { CONTEST_EDITIONS, shortStamp, type ContestEditionRow } from '@zelvora/contracts/contestEditions'
import { CONTEST_WORK_TYPES } from './workTypes.js'

/*
 * The contest pages take their pictures, styles, texts and work types from configuration files on
 * the file host: per edition a version file "jsondonotdel<stamp>/version<stamp>.json" listing the
 * configuration files by index (0 landing, 1 work types, 2 the 2023-06 commitment letter). The app
 * rewrites lengths in rem to its screen unit and a "." before digits to "0.", so these texts keep
 * lengths in rem and no file or picture name has a dot followed by a digit.
 */

type Pic = (path: string) => string

/**
 * The intro, subject and entrants texts go into HTML as they stand and the accent into style
 * strings, so the former must be valid HTML text and the latter a CSS colour.
 */
interface Theme {
  title: string
  intro: string
  subject: string
  entrants: string
  accent: string
}

/**
 * Keyed by shortStamp of the edition's row. landing and workTypes read their entry without a
 * fallback, so an edition with no entry here makes contestFileSets throw and the routes fail to
 * register.
 */
const THEMES: Record<string, Theme> = {
  '230615': {
    title: '山海闽韵文创设计大赛',
    intro: '以八闽山海风物为题，征集可以带回家的文创好设计。',
    subject: '围绕武夷山水、海滨渔港与古厝村落，设计旅游纪念品、生活用品或视觉作品。',
    entrants: '设计院校师生、设计机构与个人设计师均可报名，每人最多提交三件作品。',
    accent: '#0b7f6a',
  },
  '231107': {
    title: '闽茶新包装设计大赛',
    intro: '为闽北岩茶与闽东白茶设计新一代包装。',
    subject: '面向茶企的真实产品，设计茶叶包装或配套茶器，兼顾运输与环保。',
    entrants: '企业与个人均可报名；企业报名需上传营业执照。',
    accent: '#8a5a2b',
  },
  '240311': {
    title: '非遗新造设计大赛',
    intro: '让漆艺、木雕、剪纸走进今天的日常。',
    subject: '以本省非物质文化遗产项目为素材，完成可量产的产品设计。',
    entrants: '个人与团队均可报名，团队不超过五人。',
    accent: '#b8322a',
  },
}

function landing(row: ContestEditionRow, pic: Pic): Record<string, unknown> {
  const stamp = shortStamp(row)
  const t = THEMES[stamp]
  // The line height equals the height, which centres the single line of text; the radius is half
  // of it (1.1 of 2.2rem), which rounds the ends fully.
  const button = (colour: string) =>
    `width:7.5rem;height:2.2rem;line-height:2.2rem;border-radius:1.1rem;background:${colour};` +
    'color:#fff;font-size:.8rem;text-align:center;'
  const head: Record<string, unknown> = {
    bgAll: pic('guide/guide1.png'),
    bgAllStyle: 'width:18.75rem;min-height:33.35rem;background-size:cover;',
  }
  // Both branches show the same logo in the same style, but under different keys. The share and
  // back pictures come only with appHead.
  if (row.appHead) {
    Object.assign(head, {
      imgUrlApp: pic('e-Commerce-static/appLogo.png'),
      styleApp: 'width:4rem;height:4rem;margin:2rem auto 0;display:block;',
      wxShareSrc: pic('e-Commerce-static/wxH5ShareIcon230525.png'),
      wxShareStyle: 'position:absolute;top:1rem;right:.75rem;width:1.6rem;height:1.6rem;',
      muiBackSrc: pic('e-Commerce-static/index20230925/icon_home.png'),
      muiBackStyle: 'position:absolute;top:1rem;left:.75rem;width:1.6rem;height:1.6rem;',
    })
  } else {
    Object.assign(head, {
      imgUrl: pic('e-Commerce-static/appLogo.png'),
      style: 'width:4rem;height:4rem;margin:2rem auto 0;display:block;',
    })
  }
  // Labelled editions get two named buttons; the others get four without a name, so each of those
  // needs four pictures in its own folder, such as contests/<stamp>/sign.png.
  const buttons = row.labelledButtons
    ? [
        { name: '我要报名', style: button(t.accent), imgUrl: pic('banner/tea.png') },
        { name: '我要投稿', style: button('#e4893c'), imgUrl: pic('banner/coast.png') },
      ]
    : // Unlabelled: each button is the picture its style names (scripts/make-contest-buttons.mjs).
      ['sign', 'progress', 'signed', 'contribute'].map((name) => ({
        style:
          'width:7rem;height:2.5rem;' +
          `background:url('${pic(`contests/${stamp}/${name}.png`)}') center/100% 100% no-repeat;`,
      }))
  const titleItem = (name: string, picture: string) => ({
    type: 'title',
    name,
    style: `font-size:.8rem;font-weight:bold;color:${t.accent};padding:.3rem .5rem;`,
    imgUrl: pic(picture),
  })
  const infoItem = (text: string) => ({
    type: 'info',
    info: `<p style="font-size:.7rem;line-height:1.2rem;">${text}</p>`,
    style: 'padding:.3rem .5rem;',
  })
  return {
    body: {
      head,
      buttonGroup: {
        style: 'display:flex;flex-wrap:wrap;justify-content:space-around;margin-top:1rem;',
        btn: buttons,
      },
      ruleInfo: {
        style: 'margin:1rem .75rem;padding:.75rem;background:#fffaf0;border-radius:.4rem;',
        head: {
          name: t.title,
          style: 'font-size:.9rem;font-weight:bold;text-align:center;',
          imgUrl: pic('banner/peaks.png'),
        },
        component: [
          [titleItem('大赛简介', 'banner/lanterns.png'), infoItem(t.intro)],
          [titleItem('征集内容', 'banner/roundhouses.png'), infoItem(t.subject)],
          [titleItem('参赛对象', 'banner/tea.png'), infoItem(t.entrants)],
        ],
      },
      rule: {
        btnText: '查看完整规则',
        btnStyle: `margin:0 auto 3.5rem;width:9rem;height:1.8rem;line-height:1.8rem;border:1px solid ${t.accent};border-radius:.9rem;text-align:center;font-size:.7rem;color:${t.accent};`,
        contentSrc: pic(`contests/${stamp}/rules.png`),
      },
      bottomButtonGroup: footer(t.accent, ['大赛首页', '我的作品']),
    },
  }
}

/**
 * Colours the first name with the accent and the rest grey. The landing page's rule button keeps a
 * 3.5rem margin below it, more than this bar's 2.5rem, so a taller bar may need a larger margin
 * there.
 */
function footer(accent: string, names: string[]): Record<string, unknown> {
  return {
    style:
      'position:fixed;left:0;right:0;bottom:0;height:2.5rem;display:flex;background:#fff;box-shadow:0 -.1rem .3rem rgba(0,0,0,.08);',
    btn: names.map((name, i) => ({
      name,
      style: `flex:1;text-align:center;line-height:2.5rem;font-size:.7rem;color:${i === 0 ? accent : '#555'};`,
    })),
  }
}

function workTypes(row: ContestEditionRow, pic: Pic): Record<string, unknown> {
  const stamp = shortStamp(row)
  const t = THEMES[stamp]
  const types = CONTEST_WORK_TYPES[stamp]
  // Shared by all cards. The plain and active images have one size, and an outline takes no room
  // in the layout, so choosing a card does not shift its neighbours.
  const look = {
    nameStyle: 'font-size:.8rem;font-weight:bold;color:#222;',
    textStyle: 'font-size:.6rem;color:#888;margin-top:.2rem;',
    imgStyle: 'width:16.75rem;height:5rem;border-radius:.4rem;opacity:.85;',
    imgActiveStyle: `width:16.75rem;height:5rem;border-radius:.4rem;outline:.1rem solid ${t.accent};`,
  }
  const body: Record<string, unknown> = { bottomButtonGroup: footer(t.accent, ['大赛首页', '我的作品']) }
  // Without a chooser the file holds just names and the footer, and workRow in routes.ts then
  // stores type 1 whatever the form sends.
  if (!row.chooser) {
    body.buttonGroup = { btn: types.map((w) => ({ name: w.name })) }
    return { body }
  }
  const chooser = {
    backgroundUrlStyle: 'min-height:100vh;background:#f6f3ee;padding:.75rem 1rem;',
    next: {
      active: `margin:1.5rem auto;width:14rem;height:2rem;line-height:2rem;border-radius:1rem;text-align:center;color:#fff;background:${t.accent};`,
      defalute:
        'margin:1.5rem auto;width:14rem;height:2rem;line-height:2rem;border-radius:1rem;text-align:center;color:#fff;background:#c9c9c9;',
    },
  }
  // Cards numbered by position carry check icons; cards with ids carry their long name and price cap.
  const icons = {
    iconChooseImgUrl: pic('e-Commerce-static/index20230925/icon_fw_pre.png'),
    iconNoChooseImgUrl: pic('e-Commerce-static/index20230925/icon_fw.png'),
    iconStyle: 'width:.9rem;height:.9rem;',
  }
  // With ids, a card carries the type number that workRow looks up. Without them only the array
  // order tells the cards apart, so reordering CONTEST_WORK_TYPES changes what a position stands
  // for.
  const byId = row.typesById
  const btn = types.map((w) => ({
    ...(byId ? { id: w.type } : {}),
    name: w.name,
    ...(byId ? { typeLongStr: w.typeLongStr, maxPrice: w.maxPrice } : {}),
    text: w.text,
    ...look,
    ...(byId ? {} : icons),
    imageUrl: pic(w.picture),
    imageUrlActive: pic(w.picture),
  }))
  return { body: { ...body, ...chooser, buttonGroup: { btn } } }
}

/**
 * Takes no row: the text names one contest, and any edition with a third file would get the same
 * wording. The work's name, the signer and the time are empty elements marked only by their class
 * names.
 */
function promise(pic: Pic): Record<string, unknown> {
  return {
    body: {
      title: '参赛者承诺书',
      time: 5,
      htmlStr:
        '<p style="text-indent:2em;">本人自愿报名参加山海闽韵文创设计大赛，并郑重承诺：参赛作品' +
        "《<span class='fuMatchIndexPromise211207pName'></span>》为本人原创，未侵犯他人的著作权、商标权或其他权利；" +
        '作品未在其他比赛中获奖；如有违反，本人承担全部责任并同意主办方取消参赛资格。</p>' +
        '<p style="text-align:right;">承诺人：<span class=\'fuMatchIndexPromise211207User\'></span></p>' +
        '<div class=\'fuMatchIndexPromise211207Time\' style="text-align:right;"></div>',
      bgStyle: 'margin:.75rem;padding:.75rem;background:#fff;border-radius:.4rem;',
      btnUrl: pic('e-Commerce-static/appLogo.png'),
      btnUrlStyle: 'display:block;margin:0 auto .5rem;width:2.4rem;height:2.4rem;',
      contentStyle: 'font-size:.7rem;line-height:1.3rem;color:#333;',
    },
  }
}

/**
 * The position is the file index, and contents must follow the same order. An edition whose
 * configFiles is 2 gets the first two words and so no promise file.
 */
const FILE_WORDS = ['matchIndex', 'workType', 'promise']

/** An edition's configuration file names, in index order ("matchIndex230615.json" …). */
export const contestFiles = (row: ContestEditionRow) =>
  FILE_WORDS.slice(0, row.configFiles).map((word) => `${word}${shortStamp(row)}.json`)

/**
 * Every index other than 0 and 1 yields the letter, so a fourth word in FILE_WORDS needs a branch
 * of its own here.
 */
function contents(row: ContestEditionRow, index: number, pic: Pic): Record<string, unknown> {
  if (index === 0) return landing(row, pic)
  if (index === 1) return workTypes(row, pic)
  return promise(pic)
}

export interface ContestFileSet {
  /** Path below the file host, for example "jsondonotdel230615/version230615.json". */
  versionPath: string
  version: string
  files: { path: string; text: string }[]
}

/**
 * The version and configuration files of every edition. The version is a digest of the edition's
 * configuration texts, so any change in them (pictures moved to another host included) makes the
 * app fetch the files again.
 */
export function contestFileSets(settings: Settings): ContestFileSet[] {
  const pic: Pic = (path) => pictureUrl(settings, path)
  return CONTEST_EDITIONS.map((row) => {
    const stamp = shortStamp(row)
    const folder = `jsondonotdel${stamp}/`
    const files = contestFiles(row).map((name, index) => ({
      path: folder + name,
      text: JSON.stringify(contents(row, index, pic)),
    }))
    // Hashes the very strings that are served, in index order, so unchanged texts keep their
    // version across restarts. File names do not enter the digest.
    const digest = createHash('sha256')
    for (const f of files) digest.update(f.text)
    return { versionPath: `${folder}version${stamp}.json`, version: digest.digest('hex').slice(0, 12), files }
  })
}

/** Serves the contest files on the file host: the version files are never cached. */
export function registerContestFiles(app: FastifyInstance, settings: Settings): void {
  for (const set of contestFileSets(settings)) {
    const versionText = JSON.stringify({
      version: set.version,
      configList: set.files.map((f) => ({
        file: f.path.slice(f.path.lastIndexOf('/') + 1),
        url: settings.fileBaseUrl + f.path,
      })),
    })
    app.get(settings.filePath + set.versionPath, async (_req, reply) =>
      reply.type('application/json; charset=utf-8').header('cache-control', 'no-store').send(versionText),
    )
    // Here no-cache lets a client keep a copy but makes it check with the server before reuse,
    // while no-store above forbids keeping one.
    for (const f of set.files) {
      app.get(settings.filePath + f.path, async (_req, reply) =>
        reply.type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(f.text),
      )
    }
  }
}
