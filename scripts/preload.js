// Breaks the start's request chain: index.html asks for every layout chunk, the start route's chunk and the
// faces the start screens draw with together with the entry, instead of one after another.
const fs = require('fs');
const path = require('path');

const { startRouteFiles } = require('./size');

/** The faces that hold the first draw (the app's firstScreenFaces). */
const FIRST_SCREEN_FACES = ['Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];

const MARK = 'data-start-preload';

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

/** The link tags for the start's chunks (those index.html does not load itself) and faces. */
const preloadTags = (dist) => {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const chunks = startRouteFiles(dist)
    .map((file) => file.src)
    .filter((src) => !html.includes(`src="${src}"`));
  return [
    ...chunks.map((src) => `<link rel="preload" href="${src}" as="script" ${MARK} />`),
    ...findFaces(dist).map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin ${MARK} />`,
    ),
  ];
};

/** Writes the preload tags into the export's index.html (once). */
const addPreloads = (dist) => {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  const tags = preloadTags(dist).join('');
  fs.writeFileSync(file, html.replace('</head>', `${tags}</head>`));
};

module.exports = { FIRST_SCREEN_FACES, addPreloads, preloadTags };
