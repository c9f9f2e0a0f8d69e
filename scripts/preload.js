// Breaks the start's request chain: index.html loads every layout chunk and the start route's chunk as scripts
// of its own before the entry, and asks for the faces the start screens draw with at once. A chunk only
// defines modules, so when the router first reads those routes their modules are already there: no route of
// the start waits on a fetch, and no loading placeholder is shown (React holds the commit that replaces one
// for up to 300 ms).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { entrySource, routeModules, startRouteFiles } = require('./exportFiles');

const JS_DIR = '_expo/static/js/web';

/** The faces that hold the first draw (the app's firstScreenFaces). */
const FIRST_SCREEN_FACES = ['Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];

const MARK = 'data-start-preload';

/** The global where the deeper route hint marks the chunks it has the page load. */
const DEEP_CHUNKS_GLOBAL = '__deepRouteChunks';

/** The languages with a resource, each a chunk of its own (src/i18n); the first answers a code without texts. */
const LANGUAGES = ['es', 'en', 'fr', 'it', 'pt'];
/** The chunk of the Spanish texts of the keys French, Italian and Portuguese lack: its file and export names. */
const ABSENT_KEY_TEXTS = { file: 'absentTexts', name: 'absentKeyTexts' };
/** The chunks each language's texts are made of, its own first (the catalogue's TEXT_CHUNKS). */
const TEXT_CHUNKS = {
  es: ['es'],
  en: ['en'],
  fr: ['fr', ABSENT_KEY_TEXTS.name],
  it: ['it', ABSENT_KEY_TEXTS.name],
  pt: ['pt', ABSENT_KEY_TEXTS.name],
};
/** Where the settings store keeps the saved language (its "settings" member, itself JSON text). */
const SETTINGS_KEY = 'persist:root';

/** The file of each text chunk: one named after it that defines the export of that name. */
const textChunkFiles = (dist) => {
  const dir = path.join(dist, JS_DIR);
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const chunks = {};
  const kinds = [...LANGUAGES.map((lang) => ({ file: lang, name: lang })), ABSENT_KEY_TEXTS];
  for (const { file: prefix, name: exported } of kinds) {
    const name = names.find(
      (file) =>
        new RegExp(`^${prefix}-[0-9a-f]+\\.js$`).test(file) &&
        new RegExp(`defineProperty\\(\\w+,"${exported}",`).test(
          fs.readFileSync(path.join(dir, file), 'utf8'),
        ),
    );
    if (!name) throw new Error(`preload: no chunk with the texts of "${exported}"`);
    chunks[exported] = `/${JS_DIR}/${name}`;
  }
  return chunks;
};

/** The files each language's start fetches for its texts, by language. */
const languageChunks = (dist) => {
  const files = textChunkFiles(dist);
  return Object.fromEntries(LANGUAGES.map((lang) => [lang, TEXT_CHUNKS[lang].map((chunk) => files[chunk])]));
};

/**
 * A script run while the page is parsed: it takes the start language as the app will (the saved one when it
 * has a resource, else the device's first language) and asks at once for the texts the catalogue will fetch:
 * that language's chunks, or Spanish's for a language without a resource.
 */
const startLanguageScript = (chunks) =>
  `(function(){var c=${JSON.stringify(chunks)},k=${JSON.stringify(LANGUAGES)},f=k[0],l=null;` +
  `try{var s=localStorage.getItem(${JSON.stringify(SETTINGS_KEY)}),t=s&&JSON.parse(s).settings,` +
  `v=typeof t==='string'?JSON.parse(t).lang:null;if(k.indexOf(v)>=0)l=v}catch(e){}` +
  `if(l===null)try{var n=navigator.languages&&navigator.languages.length?navigator.languages[0]:` +
  `navigator.language||Intl.DateTimeFormat().resolvedOptions().locale;var g='';try{g=new Intl.Locale(n).language}` +
  `catch(e){}l=String(g||String(n).split('-')[0]||'').trim().toLowerCase()}catch(e){}` +
  `if(!l||k.indexOf(l)<0)l=f;c[l].forEach(function(x){var p=document.createElement('link');` +
  `p.rel='preload';p.as='script';p.href=x;document.head.appendChild(p)})})();`;

const findFaces = (dist, faces = FIRST_SCREEN_FACES) => {
  const found = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const name of fs.readdirSync(dir)) {
      const file = path.join(dir, name);
      if (fs.statSync(file).isDirectory()) walk(file);
      else if (faces.some((face) => name.startsWith(`${face}.`) && name.endsWith('.ttf'))) {
        found.push(`/${path.relative(dist, file).split(path.sep).join('/')}`);
      }
    }
  };
  walk(path.join(dist, 'assets'));
  return found.sort();
};

/** The head's tags: the start language hint and the start faces. */
const preloadTags = (dist) => [
  `<script ${MARK}>${startLanguageScript(languageChunks(dist))}</script>`,
  ...findFaces(dist).map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin ${MARK} />`,
  ),
];

/** The script tags of the start's chunks that index.html does not load itself, in the router's order. */
const startScriptTags = (dist) => {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return startRouteFiles(dist)
    .map((file) => file.src)
    .filter((src) => !html.includes(`src="${src}"`))
    .map((src) => `<script src="${src}" defer ${MARK}></script>`);
};

/**
 * The paths that open a route file's page directly: its path with its groups and without them. Layouts, the
 * start, and files with a parameter or of the router's own (+not-found) have none.
 */
const routePaths = (file) => {
  const segments = file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/');
  if (segments.some((segment) => /^[[+]/.test(segment) || segment === '_layout')) return [];
  if (segments[segments.length - 1] === 'index') segments.pop();
  const withGroups = `/${segments.join('/')}`;
  const plain = `/${segments.filter((segment) => !/^\(.*\)$/.test(segment)).join('/')}`;
  return [...new Set([withGroups, plain])].filter((route) => route !== '/');
};

/** The chunks each deeper page loads: every chunk file once, and by path the indices of the page's chunks. */
const deepRouteChunks = (dist, fetchedWith) => {
  const start = new Set(startRouteFiles(dist).map((file) => file.src));
  const names = [];
  const table = {};
  for (const [file, { chunk }] of routeModules(entrySource(dist))) {
    if (start.has(chunk)) continue;
    for (const route of routePaths(file)) {
      const list = (table[route] ??= []);
      for (const src of fetchedWith(chunk)) {
        if (!names.includes(src)) names.push(src);
        if (!list.includes(names.indexOf(src))) list.push(names.indexOf(src));
      }
    }
  }
  return { names, table };
};

/**
 * One file for each page a deeper route opens, holding that page's chunks one after the other: a page written
 * one script instead of some thirty parses and loads sooner. A chunk only defines modules, and a module defined
 * twice keeps its first definition, so the chunks may also arrive on their own later.
 */
const deepBundles = (dist, fetchedWith = (src) => [src]) => {
  const { names, table } = deepRouteChunks(dist, fetchedWith);
  const dir = `/${JS_DIR}/`;
  if (names.some((src) => !src.startsWith(dir)))
    throw new Error('preload: a route chunk outside the chunks folder');
  const bundles = [];
  const byList = new Map();
  const routes = {};
  for (const [route, list] of Object.entries(table)) {
    const key = list.join(',');
    if (!byList.has(key)) {
      const text = list
        .map((i) => fs.readFileSync(path.join(dist, names[i]), 'utf8').replace(/\n*$/, '\n'))
        .join('');
      const hash = crypto.createHash('md5').update(text).digest('hex');
      byList.set(key, bundles.length);
      bundles.push({ src: `${dir}deep-${hash}.js`, chunks: list.map((i) => names[i]), text });
    }
    routes[route] = byList.get(key);
  }
  return { names, bundles, routes };
};

/**
 * A script run while the page is parsed, right before the entry: when the page opens a deeper route directly,
 * it writes that page's bundle as a deferred script, so its chunks arrive beside the start's and are defined
 * before the router first asks for them.
 */
const deepScriptOf = ({ names, bundles, routes }) => {
  if (bundles.length === 0) return '';
  const dir = `/${JS_DIR}/`;
  const short = (src) => src.slice(dir.length, -3);
  const list = bundles.map((bundle) => [short(bundle.src), bundle.chunks.map((src) => names.indexOf(src))]);
  // The bundle's chunks are marked in a global the bundle loader reads, so it never fetches them again; when the
  // bundle fails to load they lose their marks (a script's load error reaches the window's capturing listeners).
  return (
    `(function(){var d=${JSON.stringify(dir)},c=${JSON.stringify(names.map(short))},b=${JSON.stringify(list)},` +
    `t=${JSON.stringify(routes)},m=window[${JSON.stringify(DEEP_CHUNKS_GLOBAL)}]={},p=location.pathname;` +
    `try{p=decodeURI(p)}catch(e){}if(p.length>1)p=p.replace(/\\/+$/,'');` +
    `if(!Object.prototype.hasOwnProperty.call(t,p))return;var e=b[t[p]],s=d+e[0]+'.js',` +
    `mark=function(on){for(var i=0;i<e[1].length;i++){var x=d+c[e[1][i]]+'.js';if(on)m[x]=1;else delete m[x]}};` +
    `mark(!0);window.addEventListener('error',function(v){var x=v.target;` +
    `if(x&&x.tagName==='SCRIPT'&&x.getAttribute('src')===s)mark(!1)},!0);` +
    // Split so that no reader of the page's script tags takes this text for one.
    `document.write('<'+'script src="'+s+'" defer><\\/script>')})();`
  );
};

const deepRouteScript = (dist, fetchedWith) => deepScriptOf(deepBundles(dist, fetchedWith));

const ENTRY_TAG = /<script\b[^>]*\bsrc="[^"]*\/entry-[^"/]*\.js"/;

/**
 * Writes the tags into the export's index.html (once): the start's chunks go right before the entry, then the
 * deeper route hint. `fetchedWith` gives the chunks the bundle loader fetches with a chunk (the shared split's).
 */
const addPreloads = (dist, { fetchedWith } = {}) => {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const entry = ENTRY_TAG.exec(html);
  if (!entry) throw new Error('preload: index.html loads no entry chunk');
  const bundles = deepBundles(dist, fetchedWith);
  for (const bundle of bundles.bundles) fs.writeFileSync(path.join(dist, bundle.src), bundle.text);
  const deep = deepScriptOf(bundles);
  const scripts = startScriptTags(dist).join('') + (deep ? `<script ${MARK}>${deep}</script>` : '');
  const withScripts = html.slice(0, entry.index) + scripts + html.slice(entry.index);
  fs.writeFileSync(file, withScripts.replace('</head>', `${preloadTags(dist).join('')}</head>`));
};

module.exports = {
  DEEP_CHUNKS_GLOBAL,
  FIRST_SCREEN_FACES,
  LANGUAGES,
  SETTINGS_KEY,
  TEXT_CHUNKS,
  addPreloads,
  deepBundles,
  deepRouteScript,
  languageChunks,
  preloadTags,
  routePaths,
  startLanguageScript,
  startScriptTags,
};
