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

/**
 * The page script. It reads its own address only (path, fragment and query are shown as text,
 * never as markup) and hands its payment to the app through the web-view bridge
 * (`ZelvoraWebView.postMessage`, from the app's static/webview.js).
 */
const SCRIPT = `
(function () {
  var $ = function (id) { return document.getElementById(id) };
  function render() {
    var hash = location.hash.replace(/^#/, '') || '/';
    $('where').textContent = location.pathname + '#' + hash;
    var orderMatch = /orderDetail\\?(?:.*&)?orderNo=([A-Za-z0-9]+)/.exec(hash);
    $('offer').hidden = !!orderMatch;
    $('order').hidden = !orderMatch;
    $('orderNo').textContent = orderMatch ? orderMatch[1] : '';
    document.title = orderMatch ? '订单详情' : '武夷山二日游';
  }
  $('pay').addEventListener('click', function () {
    var bridge = window.ZelvoraWebView;
    if (!bridge || !bridge.embedded) {
      $('status').textContent = '请在应用中打开本页完成支付';
      return;
    }
    var orderNo = 'ZV' + Date.now();
    bridge.postMessage({
      action: 'payment',
      url: 'pages/pay/pay',
      options: 'orderNo=' + orderNo + '&source=APP_MOXA',
      orderDetailUrl: location.origin + location.pathname + location.search + '#/orderDetail?orderNo=' + orderNo
    });
    $('status').textContent = '已提交支付：' + orderNo;
  });
  window.addEventListener('hashchange', render);
  render();
})();
`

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
.card { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 12px; }
.where { color: #888; font-size: 12px; word-break: break-all; }
.price { color: #e4393c; font-size: 20px; margin: 8px 0; }
button { width: 100%; padding: 12px; border: 0; border-radius: 22px; background: #19b37a; color: #fff; font-size: 16px; }
#status { margin-top: 10px; color: #0b7f6a; min-height: 1.5em; }
</style>
<script src="${attr(settings.partnerBridgeScript)}"></script>
</head>
<body>
<header>合作伙伴旅行服务</header>
<main>
<p class="where" id="where"></p>
<section class="card" id="offer">
<h3>武夷山二日游</h3>
<p>含景区门票与一晚住宿，出行前一天可免费取消。</p>
<p class="price">¥ 599</p>
<button id="pay" type="button">去支付</button>
<p id="status"></p>
</section>
<section class="card" id="order" hidden>
<h3>订单详情</h3>
<p>订单号：<span id="orderNo"></span></p>
<p>状态：已支付</p>
</section>
</main>
<script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>`
}

/**
 * Local stand-ins for the partner's web pages shown in the app's partner web view: any address
 * under the partner path (the topic pages "findseat/youpin#/...", the hotel list "findseat/tch5/",
 * the scenic areas "scenery/", the wellness site "app/") shows one offer page that hands its payment
 * to the app, and the order page that the app shows when the user comes back (fragment
 * "#/orderDetail?orderNo=...", on the same address and so under the partner path too).
 */
export function registerPartnerPages(app: FastifyInstance, settings: Settings): void {
  app.get(settings.partnerPath + '*', async (_req, reply) => {
    const nonce = randomBytes(16).toString('base64')
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}' ${scriptSource(settings.partnerBridgeScript)}; ` +
          `style-src 'nonce-${nonce}'; img-src 'self' data:; base-uri 'none'; form-action 'none'`,
      )
      .header('cache-control', 'no-store')
    return page(settings, nonce)
  })
}
