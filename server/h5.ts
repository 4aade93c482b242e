// The mobile web host (/h5): a small hash-routed site with the single pages the app opens in its
// web view. Framed by the app in the browser, a page tells the app its title and its loading
// progress by message, as a native web view would report them.
import type { FastifyInstance } from 'fastify'
import { phoneFromDerived } from './api/account'

/** Titles of the single pages by number; the manual's pages are 51 to 86. */
function pageTitle(id: number): string {
  if (id === 1) return '用户协议'
  if (id === 89) return '隐私政策'
  if (id === 50) return '早教盒子使用手册'
  if (id >= 51 && id <= 86) return `使用手册 第${id - 50}页`
  if (id === 90) return '早教盒子限时优惠'
  return '启朵'
}

const titles = Object.fromEntries(
  [1, 89, 50, 90, ...Array.from({ length: 36 }, (_, i) => 51 + i)].map((id) => [id, pageTitle(id)]),
)

const page = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>启朵</title>
<style>
  body { margin: 0; font-family: 'Noto Sans CJK SC', sans-serif; color: #313132; }
  main { padding: 16px; line-height: 1.7; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  a { color: #ffb012; }
</style>
</head>
<body>
<main id="app"></main>
<script>
  var titles = ${JSON.stringify(titles)};
  function tell(message) {
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  function route() {
    var hash = location.hash.replace(/^#/, '');
    var match = /^\\/SinglePage\\?id=(\\d+)$/.exec(hash);
    var id = match ? Number(match[1]) : 0;
    var title = titles[id] || '启朵';
    var app = document.getElementById('app');
    app.textContent = '';
    var h = document.createElement('h1');
    h.textContent = title;
    var p = document.createElement('p');
    p.textContent = '这是启朵移动站的页面（' + (hash || '/') + '）。';
    app.appendChild(h);
    app.appendChild(p);
    if (id >= 51 && id < 86) {
      var next = document.createElement('a');
      next.href = '/h5/?page=' + (id + 1) + '#/SinglePage?id=' + (id + 1);
      next.textContent = '下一页';
      app.appendChild(next);
    }
    var router = document.createElement('button');
    router.type = 'button';
    router.textContent = '打开页面';
    router.onclick = function () { tell({ kind: 'router', args: { path: hash, id: id } }); };
    app.appendChild(router);
    document.title = title;
    tell({ kind: 'title', title: title });
  }
  window.addEventListener('hashchange', route);
  window.addEventListener('beforeunload', function () { tell({ kind: 'progress', progress: 10 }); });
  route();
  tell({ kind: 'progress', progress: 100 });
</script>
</body>
</html>`

const masked = (phone: string) => phone.replace(/^(\d{3})\d+(\d{4})$/, '$1****$2')

/**
 * The partner's home-service page: it shows what it received, the phone number read back from
 * the token (masked) or that the token did not read as one today.
 */
function partnerPage(phone: string | undefined, asked: boolean): string {
  const line = phone ? `已收到手机号：${masked(phone)}` : asked ? '手机号校验失败' : '未收到手机号'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>启朵到家</title>
<style>
  body { margin: 0; font-family: 'Noto Sans CJK SC', sans-serif; color: #313132; }
  header { padding: 28px 16px; background: #ffb012; color: #fff; }
  h1 { margin: 0 0 6px; font-size: 22px; }
  main { padding: 16px; line-height: 1.8; }
  .card { padding: 14px; border-radius: 8px; background: #f6f6f8; margin-bottom: 12px; }
</style>
</head>
<body>
<header><h1>启朵到家</h1><div>专业早教老师上门服务</div></header>
<main>
<p id="phone">${line}</p>
<div class="card">0-3岁早教课 · 上门一对一</div>
<div class="card">附近门店 · 预约到家时间</div>
</main>
</body>
</html>`
}

export async function registerH5(app: FastifyInstance): Promise<void> {
  app.get('/h5/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page))
  app.get<{ Querystring: { phone?: string } }>('/h5/gohome/index.html', async (req, reply) => {
    const token = req.query.phone
    const phone = phoneFromDerived(token)
    return reply.type('text/html; charset=utf-8').send(partnerPage(phone, token !== undefined))
  })
}
