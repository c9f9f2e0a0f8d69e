// The seller's small web site on its own loopback origin. Every address the app opens (the drawer's pages, the
// terms page, product pages, the blog's posts, any other path) answers with a plain page: a heading, a short
// text, links to the other pages and the buttons that hand a checkout, a store section or a chat to the app.
// The browser tests' variant adds a row of test buttons that post every page message, one that is not JSON
// and a link to a second origin, the partner site, whose messages the app must ignore.
const http = require('http');

// The drawer's pages and the terms page; the Spanish titles are the ones the browser tests read.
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

/**
 * Only these codes count as a language at the start of a path. A code added here without an entry
 * in TEXTS would show Spanish texts under the new code.
 */
const LANGUAGES = ['es', 'en', 'fr', 'it', 'pt'];

// The site's own texts, by language; Spanish for any other.
const TEXTS = {
  es: {
    titles: {
      ...PAGES,
      home: 'Quorvane',
      router: 'Routers seguros',
      'nelvio-apps': 'Apps Nelvio',
      blog: 'Blog',
    },
    intro: 'Telefonía cifrada, SIM, eSIM y aplicaciones seguras para viajar y trabajar en privado.',
    product: 'Conoce el producto y cómpralo en la app.',
    buy: 'Comprar en la app',
    sims: 'Ver SIM y eSIM',
    apps: 'Ver aplicaciones',
    routers: 'Ver routers',
    chat: 'Hablar con soporte',
    ambassador: 'Quiero ser embajador',
    distributor: 'Quiero ser distribuidor',
    nav: 'Páginas del sitio',
  },
  en: {
    titles: {
      offers: 'Offers',
      distributors: 'Distributors',
      'encrypted-test': 'Security test',
      'about-us': 'About us',
      ambassadors: 'Ambassadors',
      'terms-app': 'Terms and conditions',
      home: 'Quorvane',
      router: 'Secure routers',
      'nelvio-apps': 'Nelvio apps',
      blog: 'Blog',
    },
    intro: 'Encrypted phone service, SIMs, eSIMs and secure apps to travel and work in private.',
    product: 'Learn about the product and buy it in the app.',
    buy: 'Buy in the app',
    sims: 'See SIMs and eSIMs',
    apps: 'See apps',
    routers: 'See routers',
    chat: 'Talk to support',
    ambassador: 'Become an ambassador',
    distributor: 'Become a distributor',
    nav: 'Site pages',
  },
  fr: {
    titles: {
      offers: 'Offres',
      distributors: 'Distributeurs',
      'encrypted-test': 'Test de sécurité',
      'about-us': 'À propos',
      ambassadors: 'Ambassadeurs',
      'terms-app': 'Conditions générales',
      home: 'Quorvane',
      router: 'Routeurs sécurisés',
      'nelvio-apps': 'Apps Nelvio',
      blog: 'Blog',
    },
    intro: 'Téléphonie chiffrée, SIM, eSIM et applications sécurisées pour voyager et travailler en privé.',
    product: 'Découvrez le produit et achetez-le dans l’app.',
    buy: 'Acheter dans l’app',
    sims: 'Voir les SIM et eSIM',
    apps: 'Voir les applications',
    routers: 'Voir les routeurs',
    chat: 'Parler au support',
    ambassador: 'Devenir ambassadeur',
    distributor: 'Devenir distributeur',
    nav: 'Pages du site',
  },
  it: {
    titles: {
      offers: 'Offerte',
      distributors: 'Distributori',
      'encrypted-test': 'Test di sicurezza',
      'about-us': 'Chi siamo',
      ambassadors: 'Ambasciatori',
      'terms-app': 'Termini e condizioni',
      home: 'Quorvane',
      router: 'Router sicuri',
      'nelvio-apps': 'App Nelvio',
      blog: 'Blog',
    },
    intro: 'Telefonia cifrata, SIM, eSIM e app sicure per viaggiare e lavorare in privato.',
    product: 'Scopri il prodotto e compralo nell’app.',
    buy: 'Compra nell’app',
    sims: 'Vedi SIM ed eSIM',
    apps: 'Vedi le app',
    routers: 'Vedi i router',
    chat: 'Parla con il supporto',
    ambassador: 'Diventa ambasciatore',
    distributor: 'Diventa distributore',
    nav: 'Pagine del sito',
  },
  pt: {
    titles: {
      offers: 'Ofertas',
      distributors: 'Distribuidores',
      'encrypted-test': 'Teste de segurança',
      'about-us': 'Sobre nós',
      ambassadors: 'Embaixadores',
      'terms-app': 'Termos e condições',
      home: 'Quorvane',
      router: 'Roteadores seguros',
      'nelvio-apps': 'Apps Nelvio',
      blog: 'Blog',
    },
    intro: 'Telefonia cifrada, SIM, eSIM e aplicativos seguros para viajar e trabalhar em privado.',
    product: 'Conheça o produto e compre-o no app.',
    buy: 'Comprar no app',
    sims: 'Ver SIM e eSIM',
    apps: 'Ver aplicativos',
    routers: 'Ver roteadores',
    chat: 'Falar com o suporte',
    ambassador: 'Quero ser embaixador',
    distributor: 'Quero ser distribuidor',
    nav: 'Páginas do site',
  },
};

/**
 * One pass replaces all five characters, so the ampersand of a new entity is not escaped again.
 * The quotes matter because results also go inside attributes, such as the JSON of a button's
 * message.
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Keys can come from the address, so inherited names must not match: a path such as
 * /es/constructor gives undefined here, where a plain lookup would give a function.
 */
const own = (table, key) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

// "sim-quorvana" → "Sim Quorvana".
const titleOfSlug = (slug) =>
  slug
    .split('-')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/**
 * Runs on segments that are already split, so an encoded slash stays inside its segment: "a%2Fb"
 * becomes the single segment "a/b".
 */
const decoded = (segment) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; keeping the raw text means
    // the request still gets a page.
    return segment;
  }
};

/**
 * Accepts one to nine digits above zero and returns a number: "42" gives 42, while "0", "-1", "4a"
 * and a missing parameter (null) give undefined.
 */
const positiveId = (value) =>
  /^\d{1,9}$/.test(value ?? '') && Number(value) > 0 ? Number(value) : undefined;

/**
 * What a path shows: its title, its text and the page messages of its buttons (as [text key, message]).
 * Product pages carry the product (and variant) the app's store card named in the query.
 */
const pageOf = (segments, query, texts) => {
  // A bare language path such as /en has no segments left and shows the offers page. Segments
  // after the second are ignored.
  const [kind = 'offers', slug = ''] = segments;
  // The visitor state is only this query value. It adds the chat button, and on two pages the
  // button that asks to join.
  const signedIn = query.get('from') === 'user';
  const chat = signedIn ? [['chat', { action: 'OPEN_CHAT' }]] : [];
  const productId = positiveId(query.get('productId'));
  const variantId = positiveId(query.get('variantId'));
  // A variant counts only together with a valid product. For productId=42&variantId=7 the data is
  // { productid: 42, variantId: 7 }; without a variant the key is left out. The message spells
  // productid in lower case, unlike the query.
  const checkout = productId
    ? [
        [
          'buy',
          { action: 'OPEN_CHECKOUT', data: { productid: productId, ...(variantId ? { variantId } : {}) } },
        ],
      ]
    : [];
  // Undefined for a kind without a title of its own; the last return then uses the home title.
  const known = own(texts.titles, kind);
  // These two kinds have no entry in the titles, so the slug supplies the heading, and without a
  // slug the home title does. Each page offers its own store section after the checkout.
  if (kind === 'sim' || kind === 'apps') {
    const section = kind === 'sim' ? ['sims', { action: 'OPEN_SIMS' }] : ['apps', { action: 'OPEN_APPS' }];
    return {
      title: titleOfSlug(slug) || texts.titles.home,
      text: texts.product,
      buttons: [...checkout, section, ...chat],
    };
  }
  // Both kinds have a title in every language, so no fallback is needed. The nelvio-apps page
  // leads to the SIM section, not to the apps.
  if (kind === 'router' || kind === 'nelvio-apps') {
    const section =
      kind === 'router' ? ['routers', { action: 'OPEN_ROUTERS' }] : ['sims', { action: 'OPEN_SIMS' }];
    return { title: known, text: texts.product, buttons: [...checkout, section, ...chat] };
  }
  const sections = [
    ['sims', { action: 'OPEN_SIMS' }],
    ['apps', { action: 'OPEN_APPS' }],
  ];
  // Signed-out visitors get no buttons here, since both entries depend on the visitor state.
  if (kind === 'distributors')
    return {
      title: known,
      text: texts.intro,
      buttons: [...(signedIn ? [['distributor', { action: 'OPEN_CHAT_DISTRIBUIDORES' }]] : []), ...chat],
    };
  if (kind === 'ambassadors')
    return {
      title: known,
      text: texts.intro,
      buttons: [...(signedIn ? [['ambassador', { action: 'OPEN_CHAT_PROMOTOR' }]] : []), ...chat],
    };
  // Takes the remaining pages and any unknown path, which gets a normal page with the home title
  // instead of an error.
  return { title: known || texts.titles.home, text: texts.intro, buttons: [...sections, ...chat] };
};

/**
 * The message is stored as JSON text in an attribute. The browser undoes the escaping when it
 * reads the attribute, so the page script posts exactly this JSON.
 */
const button = (testId, text, message) =>
  `<button data-testid="${escapeHtml(testId)}" data-message="${escapeHtml(JSON.stringify(message))}" style="min-height:48px;min-width:48px;margin:4px">${escapeHtml(text)}</button>`;

/**
 * Labels are the bare action names, so the four checkout buttons look alike and their test ids
 * tell them apart. The "post-" prefix keeps those ids distinct from the "site-" ids of the page's
 * own buttons.
 */
const testBlock = ({ from, partnerUrl, role }) => `<section aria-label="test">
<p data-testid="site-role">${escapeHtml(role)}</p>
<p data-testid="site-visitor">from=${escapeHtml(from)}</p>
${MESSAGES.map(([id, message]) => button(`post-${id}`, message.action, message)).join('\n')}
<button data-testid="post-not-json" data-message="not json">not JSON</button>
${partnerUrl ? `<p><a data-testid="partner-link" href="${escapeHtml(partnerUrl)}">Partner</a></p>` : ''}
</section>`;

const pageHtml = ({ lang, segments, query, testButtons, partnerUrl, role }) => {
  const texts = own(TEXTS, lang) || TEXTS.es;
  const { title, text, buttons } = pageOf(segments, query, texts);
  const from = query.get('from') ?? '';
  // The menu links carry the visitor value on, so moving between pages keeps the signed-in
  // buttons. Product and variant are not carried.
  const visitor = from ? `?from=${encodeURIComponent(from)}` : '';
  const links = ['offers', 'about-us', 'distributors', 'ambassadors', 'encrypted-test']
    .map(
      (page) =>
        `<a href="/${escapeHtml(lang)}/${page}${escapeHtml(visitor)}" style="color:#07759A;margin-right:12px">${escapeHtml(texts.titles[page])}</a>`,
    )
    .join('\n');
  // Buttons, links and the test block are inserted as finished markup whose values are already
  // escaped; escaping them again would show the tags as text. The script stays after them because
  // it looks up the buttons as soon as it runs.
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; background: #fff; color: #111; padding: 16px">
<main>
<h1 data-testid="site-title">${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
<div>${buttons.map(([key, message]) => button(`site-${key}`, texts[key], message)).join('\n')}</div>
</main>
<nav aria-label="${escapeHtml(texts.nav)}" style="margin-top:24px;line-height:48px">${links}</nav>
${testButtons ? testBlock({ from, partnerUrl, role }) : ''}
<script>
  // The native app's web view offers ReactNativeWebView; inside the web build's frame the page posts to its parent.
  const post = (text) =>
    window.ReactNativeWebView ? window.ReactNativeWebView.postMessage(text) : window.parent.postMessage(text, '*');
  document.querySelectorAll('button[data-message]').forEach((button) =>
    button.addEventListener('click', () => post(button.dataset.message)),
  );
</script>
</body></html>`;
};

/**
 * A site server. `role` is "seller" or "partner"; a seller page of the tests' variant links to `partnerUrl()`
 * (read at request time, since the partner's port is known only once it listens).
 */
function createSite({ role, testButtons, partnerUrl = () => undefined }) {
  const server = http.createServer((req, res) => {
    // The request holds only a path and query, so a base is needed to parse it; its host is not
    // used afterwards.
    const url = new URL(req.url, 'http://127.0.0.1');
    const [first = 'es', ...rest] = url.pathname.split('/').filter(Boolean).map(decoded);
    // A path without a language is the Spanish site's.
    const lang = LANGUAGES.includes(first) ? first : 'es';
    // A first segment that is no language is put back as the page: /offers gives ["offers"] in
    // Spanish, and /en/offers gives the same segments in English.
    const segments = LANGUAGES.includes(first) ? rest : [first, ...rest];
    // Browsers ask for this icon by themselves; an empty 204 answers them without building a page.
    if (url.pathname === '/favicon.ico') {
      res.writeHead(204).end();
      return;
    }
    // Called on each request, not when the site is created, because the address may not exist yet
    // at that time.
    const partner = testButtons ? partnerUrl() : undefined;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      pageHtml({
        lang,
        segments,
        query: url.searchParams,
        testButtons,
        partnerUrl: partner ? `${partner}${url.pathname}` : undefined,
        role,
      }),
    );
  });
  return {
    server,
    listen(port = 0) {
      return new Promise((resolve) => {
        // Port 0 lets the system pick a free port, so the real one is read from the server once it
        // is listening.
        server.listen(port, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`));
      });
    },
    close() {
      return new Promise((resolve) => {
        // close() waits for open connections, and one kept alive by a browser could hold it up, so
        // they are dropped first. The optional call skips this on a Node version without the
        // method.
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * The seller site and the partner site; `listen` starts both and gives their root addresses. `testButtons`
 * adds the browser tests' buttons to every page.
 */
function createSellerSites({ testButtons = false } = {}) {
  // Shared through the closure: listen sets it and the seller's partnerUrl callback reads it.
  let partnerRoot;
  const partner = createSite({ role: 'partner', testButtons });
  const seller = createSite({ role: 'seller', testButtons, partnerUrl: () => partnerRoot });
  return {
    async listen({ sellerPort = 0, partnerPort = 0 } = {}) {
      // The partner starts first, so its address is already set when the seller answers its first
      // request; in the other order an early page could lack the partner link.
      partnerRoot = await partner.listen(partnerPort);
      const sellerRoot = await seller.listen(sellerPort);
      return { sellerUrl: sellerRoot, partnerUrl: partnerRoot };
    },
    close: () => Promise.all([seller.close(), partner.close()]),
  };
}

module.exports = { createSellerSites, MESSAGES, PAGES };
