// The seller's small web site on its own loopback origin: the drawer's pages and the terms page, each with
// buttons that post the page messages the app acts on. A second origin serves the same page as a partner
// site, whose messages the app must ignore.
const http = require('http');

const PAGES = {
  offers: 'Ofertas',
  distributors: 'Distribuidores',
  'encrypted-test': 'Test de seguridad',
  'about-us': 'Nosotros',
  ambassadors: 'Embajadores',
  'terms-app': 'Términos y condiciones',
};

// [button id, message]
const MESSAGES = [
  ['checkout-42', { action: 'OPEN_CHECKOUT', data: { productid: 42 } }],
  ['checkout-42-7', { action: 'OPEN_CHECKOUT', data: { productid: '42', variantId: 7 } }],
  ['checkout-camel', { action: 'OPEN_CHECKOUT', data: { productId: 42 } }],
  ['checkout-135', { action: 'OPEN_CHECKOUT', data: { productid: 135 } }],
  ['sims', { action: 'OPEN_SIMS' }],
  ['apps', { action: 'OPEN_APPS' }],
  ['systems', { action: 'OPEN_SISTEMAS' }],
  ['routers', { action: 'OPEN_ROUTERS' }],
  ['chat', { action: 'OPEN_CHAT' }],
  ['ambassador', { action: 'OPEN_CHAT_PROMOTOR' }],
  ['distributor', { action: 'OPEN_CHAT_DISTRIBUIDOR' }],
  ['distributors', { action: 'OPEN_CHAT_DISTRIBUIDORES' }],
  ['unknown', { action: 'OPEN_SOMETHING' }],
];

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

const pageHtml = ({ title, lang, from, partnerUrl, role }) => `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; background: #fff; color: #111">
<h1 data-testid="site-title">${escapeHtml(title)}</h1>
<p data-testid="site-role">${escapeHtml(role)}</p>
<p data-testid="site-visitor">from=${escapeHtml(from)}</p>
${MESSAGES.map(
  ([id, message]) =>
    `<button data-testid="post-${id}" data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(message.action)}</button>`,
).join('\n')}
<button data-testid="post-not-json" data-message="not json">not JSON</button>
${partnerUrl ? `<p><a data-testid="partner-link" href="${escapeHtml(partnerUrl)}">Partner</a></p>` : ''}
<script>
  // The native app's web view offers ReactNativeWebView; inside the web build's frame the page posts to its parent.
  const post = (text) =>
    window.ReactNativeWebView ? window.ReactNativeWebView.postMessage(text) : window.parent.postMessage(text, '*');
  document.querySelectorAll('button[data-message]').forEach((button) =>
    button.addEventListener('click', () => post(button.dataset.message)),
  );
</script>
</body></html>`;

/**
 * A site server. `role` is "seller" or "partner"; a seller page links to `partnerUrl()` (read at request
 * time, since the partner's port is known only once it listens).
 */
function createSite({ role, partnerUrl = () => undefined }) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const [lang = 'es', page = 'offers'] = url.pathname.split('/').filter(Boolean);
    const title = Object.prototype.hasOwnProperty.call(PAGES, page) ? PAGES[page] : null;
    if (!title) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const partner = partnerUrl();
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      pageHtml({
        title,
        lang,
        from: url.searchParams.get('from') ?? '',
        partnerUrl: partner ? `${partner}/${lang}/${page}` : undefined,
        role,
      }),
    );
  });
  return {
    server,
    listen(port = 0) {
      return new Promise((resolve) => {
        server.listen(port, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

/** The seller site and the partner site; `listen` starts both and gives their root addresses. */
function createSellerSites() {
  let partnerRoot;
  const partner = createSite({ role: 'partner' });
  const seller = createSite({ role: 'seller', partnerUrl: () => partnerRoot });
  return {
    async listen({ sellerPort = 0, partnerPort = 0 } = {}) {
      partnerRoot = await partner.listen(partnerPort);
      const sellerRoot = await seller.listen(sellerPort);
      return { sellerUrl: sellerRoot, partnerUrl: partnerRoot };
    },
    close: () => Promise.all([seller.close(), partner.close()]),
  };
}

module.exports = { createSellerSites, MESSAGES, PAGES };
