const fs = require('fs');
const path = require('path');

const { chunk, makeExport, removeExports } = require('./exportFixture');
const { FIRST_SCREEN_FACES, addPreloads } = require('./preload');

afterAll(removeExports);

const ROUTES = [
  ['./_layout.tsx', '_layout-a'],
  ['./(guest)/_layout.tsx', '_layout-b'],
  ['./index.tsx', 'index-c'],
  ['./settings/index.tsx', 'index-d'],
];

const withFaces = (dist, faces) => {
  for (const face of faces) {
    const dir = path.join(dist, 'assets/node_modules/@expo-google-fonts/inter', face.split('_')[1]);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${face}.0123abcd.ttf`), 'ttf');
  }
  return dist;
};

const preloads = (dist) =>
  [
    ...fs
      .readFileSync(path.join(dist, 'index.html'), 'utf8')
      .matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g),
  ].map(([, href, as]) => `${as} ${href}`);

describe('addPreloads', () => {
  it('asks for the layouts, the start route and the start faces at once, and only once', () => {
    const dist = withFaces(makeExport(ROUTES), [...FIRST_SCREEN_FACES, 'Inter_100Thin']);
    addPreloads(dist);
    addPreloads(dist);
    expect(preloads(dist)).toEqual([
      `script ${chunk('_layout-a')}`,
      `script ${chunk('_layout-b')}`,
      `script ${chunk('index-c')}`,
      ...FIRST_SCREEN_FACES.map(
        (face) =>
          `font /assets/node_modules/@expo-google-fonts/inter/${face.split('_')[1]}/${face}.0123abcd.ttf`,
      ),
    ]);
  });

  it('names the faces that hold the first draw', () => {
    const { firstScreenFaces } = require('../src/features/frame/fonts');
    expect(Object.keys(firstScreenFaces).sort()).toEqual([...FIRST_SCREEN_FACES].sort());
  });
});
