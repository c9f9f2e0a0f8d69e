// A page's font set as far as the loader uses it: faces made known, and each face's own fetch.
class FakeFace {
  /**
   * Holds each face constructed, also one that never reaches the page's set, so a test can tell
   * building a face from adding it.
   */
  static made: FakeFace[] = [];
  fetched = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors = {},
  ) {
    FakeFace.made.push(this);
  }
  load(): Promise<FakeFace> {
    // Counted before the outcome is known, so a failed fetch counts too.
    this.fetched += 1;
    return this.source.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

const known = new Set<FakeFace>();

beforeEach(() => {
  FakeFace.made = [];
  known.clear();
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts: { add: (face: FakeFace) => known.add(face) } },
  });
});

// A fresh module each time: the loader keeps what it has registered and loaded for the page's life.
const loader = () =>
  (jest.requireActual('./fontLoading.web') as typeof import('./fontLoading.web')).fontLoading;
// Without this, `requireActual` would hand back the module of the previous test with its faces
// still registered. Within one test a second `loader()` gives the same instance.
beforeEach(() => jest.resetModules());

describe('web font loading', () => {
  it('registers a face without fetching it, shown in a system face until it arrives', () => {
    loader().registerFaces({
      Inter_400Regular: '/a/Inter_400Regular.ttf',
      Inter_900Black: { uri: '/b.ttf' },
    });
    expect(
      [...known].map((face) => [face.family, face.source, face.descriptors.display, face.fetched]),
    ).toEqual([
      ['Inter_400Regular', 'url("/a/Inter_400Regular.ttf")', 'swap', 0],
      ['Inter_900Black', 'url("/b.ttf")', 'swap', 0],
    ]);
  });

  // Of the four calls, the first builds the face, the second fetches it, and the last two find the
  // work done: one face made, one fetch, one entry in the set.
  it('a later load fetches the registered face itself, once, and registering again adds nothing', async () => {
    const fonts = loader();
    fonts.registerFaces({ Inter_400Regular: '/r.ttf' });
    await fonts.loadFaces({ Inter_400Regular: '/r.ttf' });
    await fonts.loadFaces({ Inter_400Regular: '/r.ttf' });
    fonts.registerFaces({ Inter_400Regular: '/r.ttf' });
    expect(FakeFace.made).toHaveLength(1);
    expect(FakeFace.made[0]?.fetched).toBe(1);
    expect(known.size).toBe(1);
  });

  // Registering returns nothing to wait on, so an unusable source passes silently there and shows
  // only when the load rejects with the face's name.
  it.each<[string, unknown]>([
    ['no address', {}],
    ['an address that is not text', { uri: 7 }],
    ['nothing', null],
  ])('skips a face with %s when registering, and fails its load', async (_case, source) => {
    const fonts = loader();
    fonts.registerFaces({ Inter_100Thin: source as string });
    expect(known.size).toBe(0);
    await expect(fonts.loadFaces({ Inter_100Thin: source as string })).rejects.toThrow(
      'No address for the face Inter_100Thin',
    );
  });

  it('a face whose fetch failed is fetched again when asked again', async () => {
    const fonts = loader();
    await expect(fonts.loadFaces({ Inter_300Light: '/missing.ttf' })).rejects.toThrow('404');
    await expect(fonts.loadFaces({ Inter_300Light: '/missing.ttf' })).rejects.toThrow('404');
    // Two faces with one fetch each: the second attempt builds a new face instead of loading the
    // failed one again.
    expect(FakeFace.made.map((face) => face.fetched)).toEqual([1, 1]);
  });
});
