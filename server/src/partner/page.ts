import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings.js'

function attr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The CSP source of the bridge script: this server itself, or the origin of a full address. */
function scriptSource(address: string): string {
  if (address.startsWith('/')) return "'self'"
  try {
    return new URL(address).origin
  } catch {
    return "'none'"
  }
}

interface Offer {
  name: string
  note: string
  /** Yuan; an offer without a price is only shown. */
  price?: number
  /** The card's picture: a path below the picture host. */
  picture: string
}

/** One of the partner's pages: which addresses it answers, and what it shows. */
interface PartnerPage {
  key: string
  /** Tested against the path and the fragment's route ("/findseat/tch5/#/hotelList"). */
  match: string
  title: string
  intro: string
  /** The button of a priced offer; its tap hands the payment to the app. */
  action?: string
  offers: Offer[]
}

/** What the stand-ins show: a page per kind of address the app opens, the last one for any other. */
export const PARTNER_PAGES: readonly PartnerPage[] = [
  {
    key: 'scenic',
    match: 'scenic-area|/scenery/',
    title: '景区门票',
    intro: '在线购票，凭短信中的入园码检票入园。',
    action: '购票',
    offers: [
      {
        name: '鼓山风景区 成人票',
        note: '当日有效，含登山步道与涌泉寺',
        price: 40,
        picture: 'catalogue/land1.png',
      },
      { name: '三坊七巷 导览票', note: '含讲解员导览一小时', price: 30, picture: 'catalogue/land5.png' },
      {
        name: '武夷山 景区一日票',
        note: '含景区观光车，出行前一天可免费取消',
        price: 140,
        picture: 'catalogue/land6.png',
      },
    ],
  },
  {
    key: 'hotel',
    match: '/hotelList',
    title: '酒店预订',
    intro: '精选酒店，到店付款或在线支付。',
    action: '预订',
    offers: [
      {
        name: '闽江畔精选酒店 大床房',
        note: '含双早，可免费取消至入住前一天',
        price: 368,
        picture: 'catalogue/hotel2.png',
      },
      {
        name: '鼓浪屿海景民宿 观海双床房',
        note: '步行五分钟到码头',
        price: 458,
        picture: 'catalogue/hotel5.png',
      },
    ],
  },
  {
    key: 'lines',
    match: '/baotou/line',
    title: '精选线路',
    intro: '当地导游带队，小团出行。',
    action: '去支付',
    offers: [
      {
        name: '武夷山二日游',
        note: '含景区门票与一晚住宿，出行前一天可免费取消',
        price: 599,
        picture: 'catalogue/land11.png',
      },
      {
        name: '福州古厝一日游',
        note: '三坊七巷、上下杭，含午餐',
        price: 199,
        picture: 'catalogue/land4.png',
      },
    ],
  },
  {
    key: 'food',
    match: '/meishi',
    title: '美食专题',
    intro: '跟着本地人去吃：老字号与街巷小吃。',
    offers: [
      { name: '鱼丸与肉燕', note: '百年老店的手打鱼丸，配一碗肉燕汤', picture: 'catalogue/dish4.png' },
      { name: '佛跳墙', note: '闽菜名品，老字号酒楼多需提前预订', picture: 'catalogue/dish2.png' },
    ],
  },
  {
    key: 'culture',
    match: '/village/culture',
    title: '璀璨非遗',
    intro: '走进村落里的非遗：看手艺人做活，跟着学一回。',
    offers: [
      {
        name: '德化白瓷 拉坯体验',
        note: '德化县月记窑，在老师傅手把手指导下拉一只茶杯，烧成后寄到家',
        picture: 'catalogue/goods1.png',
      },
      {
        name: '莆仙戏 后台探班',
        note: '仙游县鲤声剧团，开演前看演员勾脸、穿戏服，再看一折《春草闯堂》',
        picture: 'theater/lit/stage1.png',
      },
      {
        name: '漳州木偶头雕刻',
        note: '北斗街木偶工坊，看一颗樟木偶头从粗坯到彩绘的十二道工序',
        picture: 'theater/lit/avatar3.png',
      },
      {
        name: '寿山石雕 工坊开放日',
        note: '福州晋安区寿山乡，每月第一个周六开放，可旁观薄意雕刻',
        picture: 'museum/relic2.png',
      },
    ],
  },
  {
    key: 'festival',
    match: '/hlh5/xiangcun',
    title: '节庆赛事',
    intro: '一年里的乡村节庆与赛事，按月份排好，出发前看一眼。',
    offers: [
      {
        name: '闽西客家元宵游花灯',
        note: '正月十四至十六，连城县四堡乡，入夜后舞龙与花灯绕村巡游',
        picture: 'banner/lanterns.png',
      },
      {
        name: '畲族三月三歌会',
        note: '农历三月初三，宁德福安市穆阳镇，对歌、打尺寸与乌米饭',
        picture: 'theater/lit/stage4.png',
      },
      {
        name: '武夷山斗茶赛',
        note: '每年五月新茶上市时，天心村茶农同台斗茶，游客可品评投票',
        picture: 'catalogue/land2.png',
      },
      {
        name: '闽江龙舟邀请赛',
        note: '端午节，福州闽侯县上街镇，二十余支村队同江竞渡',
        picture: 'catalogue/land13.png',
      },
    ],
  },
  {
    key: 'village',
    match: '/xiangcun|/village/',
    title: '美丽乡村',
    intro: '古村落、茶园与田园民宿。',
    offers: [
      { name: '土楼人家', note: '走进客家土楼，听一段家族的故事', picture: 'catalogue/land4.png' },
      { name: '茶园采茶', note: '春季采茶、制茶体验', picture: 'catalogue/land17.png' },
    ],
  },
  {
    key: 'museum',
    match: '/bowuguan',
    title: '博物馆专题',
    intro: '省内博物馆的常设展与特展。',
    offers: [{ name: '省博物院', note: '周一闭馆，凭身份证免费预约参观', picture: 'museum/hall1.png' }],
  },
  {
    key: 'reunion',
    match: '/tuanyuan',
    title: '团圆专题',
    intro: '和家人一起的周末短途。',
    offers: [{ name: '海边的周末', note: '亲子沙滩、海鲜排档与日落', picture: 'catalogue/land3.png' }],
  },
  {
    key: 'red',
    match: '/bamin-red',
    title: '红色旅游',
    intro: '红色旧址与纪念馆，寻访革命足迹。',
    offers: [{ name: '古田会议旧址', note: '含纪念馆讲解，建议半天行程', picture: 'catalogue/land9.png' }],
  },
  {
    key: 'home',
    match: '',
    title: '康养旅居',
    intro: '山林、温泉与慢节奏的旅居生活。',
    offers: [
      { name: '温泉康养小镇', note: '森林步道与温泉理疗', picture: 'catalogue/land12.png' },
      { name: '山居茶舍', note: '长住优惠，可安排茶艺课程', picture: 'catalogue/goods3.png' },
    ],
  },
]

/**
 * The page script. It reads nothing of its address but the route of the fragment and an order
 * number, and puts only its own texts on the page: whatever else the address carries (the app
 * passes the visitor's member id and phone to the partner) is never shown. A priced offer hands
 * its payment to the app through the web-view bridge (`ZelvoraWebView.postMessage`, from the app's
 * static/webview.js) and shows the order, awaiting its payment in the partner's mini-program;
 * outside the app no offer can be bought.
 */
const SCRIPT = `
(function () {
  var PAGES = JSON.parse(document.getElementById('pages').textContent);
  var PICTURE_BASE = JSON.parse(document.getElementById('pictures').textContent);
  var $ = function (id) { return document.getElementById(id) };
  var bridge = window.ZelvoraWebView;
  var inApp = !!(bridge && bridge.embedded);
  function node(tag, className, text) {
    var n = document.createElement(tag);
    if (className) n.className = className;
    if (text !== undefined) n.textContent = text;
    return n;
  }
  function route() {
    var hash = location.hash.replace(/^#/, '') || '/';
    var at = hash.indexOf('?');
    return { path: at < 0 ? hash : hash.slice(0, at), query: at < 0 ? '' : hash.slice(at + 1) };
  }
  function param(query, name) {
    var m = new RegExp('(?:^|&)' + name + '=([A-Za-z0-9.]+)(?:&|$)').exec(query);
    return m ? m[1] : '';
  }
  function pageFor(where) {
    for (var i = 0; i < PAGES.length; i++)
      if (!PAGES[i].match || new RegExp(PAGES[i].match).test(where)) return PAGES[i];
    return PAGES[PAGES.length - 1];
  }
  function offerOf(ref) {
    var parts = ref.split('.');
    for (var i = 0; i < PAGES.length; i++)
      if (PAGES[i].key === parts[0]) return PAGES[i].offers[Number(parts[1])] || null;
    return null;
  }
  function show(title, cards) {
    document.title = title;
    $('title').textContent = title;
    var main = $('main');
    main.textContent = '';
    cards.forEach(function (c) { main.appendChild(c) });
  }
  function pay(page, index) {
    var orderNo = 'ZV' + Date.now();
    var order = '#/orderDetail?orderNo=' + orderNo + '&offer=' + page.key + '.' + index;
    bridge.postMessage({
      action: 'payment',
      url: 'pages/pay/pay',
      options: 'orderNo=' + orderNo + '&source=APP_MOXA',
      orderDetailUrl: location.origin + location.pathname + location.search + order
    });
    location.hash = order;
  }
  function renderOrder(orderNo, offer) {
    var card = node('section', 'card order');
    card.appendChild(node('h3', '', offer ? offer.name : '订单信息'));
    card.appendChild(node('p', '', '订单号：' + orderNo));
    if (offer) {
      card.appendChild(node('p', 'price', '¥ ' + offer.price));
      card.appendChild(node('p', 'state', '待支付'));
      card.appendChild(node('p', 'hint', '请在微信小程序中完成支付，支付成功后将以短信通知。'));
    } else {
      card.appendChild(node('p', 'hint', '订单状态与出行信息以短信通知为准。'));
    }
    show('订单详情', [card]);
  }
  function render() {
    var r = route();
    var orderNo = param(r.query, 'orderNo');
    if (r.path === '/orderDetail' && orderNo) return renderOrder(orderNo, offerOf(param(r.query, 'offer')));
    var page = pageFor(location.pathname + '#' + r.path);
    var cards = [node('p', 'intro', page.intro)];
    page.offers.forEach(function (offer, index) {
      var card = node('section', 'card');
      var picture = node('img', 'picture');
      picture.src = PICTURE_BASE + offer.picture;
      picture.alt = '';
      card.appendChild(picture);
      card.appendChild(node('h3', '', offer.name));
      card.appendChild(node('p', '', offer.note));
      if (offer.price !== undefined) {
        card.appendChild(node('p', 'price', '¥ ' + offer.price));
        if (page.action && inApp) {
          var button = node('button', '', page.action);
          button.type = 'button';
          button.addEventListener('click', function () { pay(page, index) });
          card.appendChild(button);
        }
      }
      cards.push(card);
    });
    show(page.title, cards);
  }
  window.addEventListener('hashchange', render);
  render();
})();
`

/** JSON inside a script element: "<" written as an escape, so no text can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/** The CSP source of the picture host: its origin, or nothing more than this server when it is this server. */
function imageSource(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return "'self'"
  }
}

function page(settings: Settings, nonce: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>合作伙伴</title>
<link rel="icon" href="data:,">
<style nonce="${nonce}">
body { margin: 0; font: 15px/1.5 system-ui, sans-serif; color: #222; background: #f4f6f8; }
header { background: #0b7f6a; color: #fff; padding: 14px 16px; font-size: 17px; }
main { padding: 16px; }
.intro { color: #666; margin: 0 0 12px; }
.card { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 12px; }
.card h3 { margin: 0 0 6px; font-size: 16px; }
.picture { display: block; width: calc(100% + 32px); margin: -16px -16px 12px; aspect-ratio: 4 / 3; object-fit: cover; border-radius: 10px 10px 0 0; }
.card p { margin: 4px 0; }
.price { color: #e4393c; font-size: 20px; }
.state { color: #ff8a00; font-weight: bold; }
.hint { color: #888; font-size: 13px; }
button { width: 100%; margin-top: 8px; padding: 12px; border: 0; border-radius: 22px; background: #19b37a; color: #fff; font-size: 16px; }
</style>
<script src="${attr(settings.partnerBridgeScript)}"></script>
</head>
<body>
<header id="title">合作伙伴</header>
<main id="main"></main>
<script type="application/json" id="pages">${scriptJson(PARTNER_PAGES)}</script>
<script type="application/json" id="pictures">${scriptJson(settings.pictureBaseUrl)}</script>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>`
}

/**
 * Local stand-ins for the partner's web pages shown in the app's partner web view: any address
 * under the partner path answers with the page of its kind (ticket sales for the scenic areas,
 * hotels, lines, the topic pages, the wellness site's home), and with the order page that the app
 * shows when the visitor comes back from a payment (fragment "#/orderDetail?orderNo=...", on the
 * same address and so under the partner path too).
 */
export function registerPartnerPages(app: FastifyInstance, settings: Settings): void {
  app.get(settings.partnerPath + '*', async (_req, reply) => {
    const nonce = randomBytes(16).toString('base64')
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}' ${scriptSource(settings.partnerBridgeScript)}; ` +
          `style-src 'nonce-${nonce}'; img-src 'self' data: ${imageSource(settings.pictureBaseUrl)}; base-uri 'none'; form-action 'none'`,
      )
      .header('cache-control', 'no-store')
    return page(settings, nonce)
  })
}
