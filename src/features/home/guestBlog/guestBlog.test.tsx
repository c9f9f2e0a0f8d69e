/*
 * Exercises the guest blog feature from its pure rules up to its rendered screen. Carousel tests
 * mount posts inside a shared overlay whose link opener is a spy, so a press on read more ends as
 * a recorded call instead of a navigation. The session mock and that spy are shared by the whole
 * module and are put back before each test, so a test that needs a signed-in reader sets the flag
 * before it renders. The later groups check the excerpt rules and the HTML renderer, including
 * which links, pictures and attributes survive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, Image } from 'react-native';

import { IconSvg } from '@/components';
import { env } from '@/config/env';
import { HeaderOverlayContext } from '@/features/overlay/headerOverlayContext';
import { renderWithProviders } from '@/test/render';
import { overlayWith } from '@/test/screenHost';
import { setWindowWidth } from '@/test/window';

import { parseBlogPosts, type BlogPost } from '../blog';
import { clampIndex, excerptOf, MAX_EXCERPT_LENGTH, readMoreUrl } from './blogCarouselRules';
import { CardAccordionBlog } from './CardAccordionBlog';
import { dropEventAttributes, isForeignPicture, RenderHTML } from './RenderHTML';

/**
 * The mock's hook returns this same object on each call, so a test changes the session by writing
 * the flag before it renders. Jest hoists jest.mock above the imports and lets its factory refer
 * to outer variables only when their names start with "mock", so the prefix must stay.
 */
const mockSession = { isAuthenticated: false };
jest.mock('@/features/session', () => ({ useAuth: () => mockSession }));

/**
 * One spy serves the whole module because the overlay below captures it once; tests reset it
 * rather than replace it, or the overlay would keep calling the old one.
 */
const openWebLink = jest.fn();
const overlay = overlayWith({ openWebLink });
const Hosts = ({ children }: { children: ReactNode }) => (
  <HeaderOverlayContext.Provider value={overlay}>{children}</HeaderOverlayContext.Provider>
);

/**
 * By default the description repeats the title in a paragraph, while the body is a fixed text, so
 * an excerpt shows which of the two it came from.
 */
const post = (id: string, titulo = `Post ${id}`, descripcion = `<p>${titulo}</p>`): BlogPost => ({
  id,
  card: { titulo, fecha: '2026-12-20', imagen: '', imagen_full: '', descripcion },
  contenido: { url: '', cuerpo: '<p>cuerpo</p>' },
});

const site = env.webSiteBaseUrl;
/**
 * Queries skip hidden elements by default, and a figure with display none counts as hidden, so
 * looking for one needs this option.
 */
const q = { includeHiddenElements: true };

beforeEach(() => {
  setWindowWidth(390);
  openWebLink.mockReset();
  mockSession.isAuthenticated = false;
});

const showCarousel = (posts: BlogPost[]) =>
  renderWithProviders(<CardAccordionBlog posts={posts} />, { wrapper: Hosts });

/**
 * Returns the colours in the order previous, next. The lookup throws unless each arrow holds
 * exactly one icon, so a missing arrow fails here rather than giving a short list.
 */
const arrowColours = () =>
  ['blog-previous', 'blog-next'].map(
    (id) => within(screen.getByTestId(id)).UNSAFE_getByType(IconSvg).props.color as string,
  );

/**
 * Nothing is laid out in the test renderer, so the list never reports a scroll by itself; this
 * calls its handler by hand. The props are read anew on each call, so the handler of the latest
 * render is used.
 */
const reportViewable = (index: number) =>
  act(() => {
    const { onViewableItemsChanged } = screen.UNSAFE_getByType(FlatList).props as {
      onViewableItemsChanged: (info: { viewableItems: { index: number; isViewable: boolean }[] }) => void;
    };
    onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }] });
  });

describe('CardAccordionBlog', () => {
  it('one post: one card and no arrows', () => {
    showCarousel([post('1')]);
    expect(screen.getByTestId('blog-card-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('blog-arrows')).toBeNull();
  });

  it('two posts: the arrows follow the current card, by arrow and by scrolling', () => {
    showCarousel([post('1'), post('2')]);
    // At index 0 of 2 there is nothing before the card and one card after it, so only the second
    // arrow has the enabled colour.
    expect(arrowColours()).toEqual(['#22677D', '#10B4E7']);
    expect(screen.getByTestId('blog-previous')).toBeDisabled();

    fireEvent.press(screen.getByTestId('blog-next'));
    expect(arrowColours()).toEqual(['#10B4E7', '#22677D']);
    expect(screen.getByTestId('blog-next')).toBeDisabled();

    reportViewable(0);
    expect(arrowColours()).toEqual(['#22677D', '#10B4E7']);
  });

  it('keeps the current card inside a list that shrinks', () => {
    const view = showCarousel([post('1'), post('2'), post('3')]);
    reportViewable(2);
    // Index 2 is clamped to the last card of the shorter list, min(2, 1) = 1, so previous stays
    // enabled and next does not.
    view.rerender(<CardAccordionBlog posts={[post('1'), post('2')]} />);
    expect(arrowColours()).toEqual(['#10B4E7', '#22677D']);
    view.rerender(<CardAccordionBlog posts={[post('1')]} />);
    expect(screen.queryByTestId('blog-arrows')).toBeNull();
  });

  it.each([
    [false, 'es', `${site}/es/blog/123?from=guest`],
    [true, 'en', `${site}/en/blog/123?from=user`],
  ])('read more, signed in %p in %p, opens %p with the post title', (signedIn, language, url) => {
    mockSession.isAuthenticated = signedIn;
    renderWithProviders(<CardAccordionBlog posts={[post('123', 'Hola')]} />, { wrapper: Hosts, language });
    fireEvent.press(screen.getByTestId('blog-read-more-123'));
    expect(openWebLink).toHaveBeenCalledWith({ label: 'Hola', url });
  });

  // A surrogate without its partner has no UTF-8 form, and encodeURIComponent throws on it. The
  // rule has to turn that into null, so that the card still draws and only its read more is left
  // out.
  it.each([
    ['a lone high surrogate', '\ud800'],
    ['a lone low surrogate', 'a\udc00b'],
    ['a reversed pair', '\udc00\ud800'],
  ])('a post whose id holds %s is shown without a read more', (_case, id) => {
    // Going through the parser shows that it keeps such an id unchanged, so the broken value
    // really reaches the address rule.
    const [read] = parseBlogPosts([{ id, card: { titulo: 'Roto', descripcion: '<p>Roto</p>' } }]);
    expect(read?.id).toBe(id);
    expect(readMoreUrl(read!, 'es', false)).toBeNull();
    showCarousel([read!, post('7', 'Sano')]);
    expect(screen.getByTestId(`blog-card-${id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`blog-read-more-${id}`)).toBeNull();
  });

  // The two halves form one code point, which UTF-8 writes as the four bytes F0 9F 98 80, each
  // percent-escaped.
  it('a whole surrogate pair is written as its escaped character', () => {
    expect(readMoreUrl({ id: '\ud83d\ude00' }, 'es', false)).toBe(`${site}/es/blog/%F0%9F%98%80?from=guest`);
  });

  // The slash, space and question mark become %2F, %20 and %3F, so an id can neither add a path
  // level nor start the query early. Dots need no escape and remain.
  it('a post id is one encoded path segment, and a post without one has no read more', () => {
    expect(readMoreUrl({ id: '../a b?c' }, 'es', false)).toBe(`${site}/es/blog/..%2Fa%20b%3Fc?from=guest`);
    showCarousel([post('')]);
    expect(screen.queryByTestId('blog-read-more-')).toBeNull();
  });

  // Covers a missing card, wrong field types, a date that cannot be read, a text far over the
  // excerpt limit and unclosed tags. Numeric ids come out as strings, and the entry without an id
  // and the bare string are dropped, leaving four posts.
  it('shows malformed posts without a crash and without "undefined" or "NaN"', () => {
    const posts = parseBlogPosts([
      { id: 1 },
      { id: 2, card: { titulo: null, fecha: 'mañana', descripcion: 7 } },
      { id: 3, card: { titulo: 'Largo', descripcion: `<p>${'x'.repeat(100_000)}</p>` } },
      { id: 4, card: { titulo: 'Abierto', descripcion: '<div><p><b>sin cerrar' } },
      { card: { titulo: 'Sin id' } },
      'no es un post',
    ]);
    expect(posts.map((p) => p.id)).toEqual(['1', '2', '3', '4']);
    showCarousel(posts);
    const texts = JSON.stringify(screen.toJSON());
    expect(texts).not.toMatch(/undefined|NaN/);
    expect(screen.getByTestId('blog-card-1')).toBeOnTheScreen();
  });
});

describe('the excerpt', () => {
  // The blank case holds two spaces, not an empty string, so it passes only if the description is
  // trimmed before the choice. The long case is five characters over the limit and loses exactly
  // those five.
  it.each([
    ['a description', post('1', 'T', '<p>desc</p>'), '<p>desc</p>'],
    ['a blank description', post('1', 'T', '  '), '<p>cuerpo</p>'],
    [
      'a description too long to show',
      post('1', 'T', 'y'.repeat(MAX_EXCERPT_LENGTH + 5)),
      'y'.repeat(MAX_EXCERPT_LENGTH),
    ],
  ])('from %s', (_case, given, html) => {
    expect(excerptOf(given)).toBe(html);
  });

  // Index 3 of 2 falls back to 1, the last card; a negative index, an empty list and NaN all give
  // 0.
  it.each([
    [3, 2, 1],
    [-1, 2, 0],
    [1, 0, 0],
    [Number.NaN, 3, 0],
  ])('index %p among %p posts stays at %p', (index, count, kept) => {
    expect(clampIndex(index, count)).toBe(kept);
  });
});

describe('RenderHTML', () => {
  const html = [
    '<h2>Título</h2>',
    '<p>Texto</p>',
    '<figure><p>Pie</p></figure>',
    '<script>window.ran = true</script>',
    '<style>p { color: blue }</style>',
    '<iframe src="https://evil.test"></iframe>',
    `<a href="${site}/es/offers">propio</a>`,
    '<a href="https://evil.test/x">ajeno</a>',
    '<a href="javascript:alert(1)">script</a>',
  ].join('');

  it('draws an h2 in red, hides figures and drops scripts, styles and frames', () => {
    renderWithProviders(<RenderHTML htmlContent={html} pColor="#8B8B8B" />);
    expect(screen.getByText('Título')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('Texto')).toHaveStyle({ color: '#8B8B8B' });
    expect(screen.getByTestId('figure', q)).toHaveStyle({ display: 'none' });
    const tree = JSON.stringify(screen.toJSON());
    // The closing quote after the host matters: it would match the frame's bare address but not
    // the foreign link, whose address goes on with /x and whose text is still drawn.
    expect(tree).not.toMatch(/window\.ran|color: blue|evil\.test"/);
    expect(screen.queryByTestId('iframe', q)).toBeNull();
  });

  it('shows figures when asked to', () => {
    renderWithProviders(<RenderHTML htmlContent={html} showFigures />);
    expect(screen.getByTestId('figure', q)).toHaveStyle({ display: 'flex', marginLeft: 40 });
  });

  it.each([
    ['propio', `${site}/es/offers`],
    ['ajeno', undefined],
    ['script', undefined],
  ])('a link %p opens %p', (text, url) => {
    const onOpenLink = jest.fn();
    renderWithProviders(<RenderHTML htmlContent={html} onOpenLink={onOpenLink} />);
    fireEvent.press(screen.getByText(text));
    // Comparing the whole call list checks both that an own link is reported once with just its
    // address and that a refused link reports nothing.
    expect(onOpenLink.mock.calls).toEqual(url ? [[url]] : []);
  });

  describe('pictures', () => {
    const own = `${site}/images/a.png`;
    const api = `${env.baseUrl}/images/b.png`;
    // Only the first two may load. The last has an own src, yet its srcset names another host, so
    // it must be dropped as a whole.
    const pictures = [
      `<img src="${own}" alt="propia" width="10" height="10" />`,
      `<img src="${api}" alt="del catálogo" width="10" height="10" />`,
      '<img src="https://evil.example/track.gif" alt="ajena" width="10" height="10" />',
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="incrustada" width="10" height="10" />',
      '<img src="//evil.example/p.gif" alt="sin esquema" width="10" height="10" />',
      `<img src="${own}" srcset="https://evil.example/2x.gif 2x" alt="con alternativas" width="10" height="10" />`,
    ].join('');

    it('load only from the seller’s own origins; remote, data: and other ones are dropped', async () => {
      // The renderer asks for a picture's natural size before drawing it, so the recorded
      // addresses show what would have been requested, without any network.
      const measured = jest
        .spyOn(Image, 'getSize')
        .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
          success?.(10, 10);
          return Promise.resolve({ width: 10, height: 10 });
        });
      renderWithProviders(<RenderHTML htmlContent={pictures} />);
      // Waiting one timer turn inside act lets the measured sizes settle into state before the
      // tree is read.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(measured.mock.calls.map(([uri]) => uri)).toEqual([own, api]);
      const shown = screen.getAllByTestId('img', q).map((node) => node.props.accessibilityLabel as string);
      expect(shown).toEqual(['propia', 'del catálogo']);
      expect(JSON.stringify(screen.toJSON())).not.toMatch(/evil\.example|data:image/);
      measured.mockRestore();
    });

    // The look-alike puts the site's host name at the front of another host, which a prefix
    // comparison would accept but an origin comparison does not. A relative address is foreign
    // because it has no origin of its own.
    it.each<[string, Record<string, string>, boolean]>([
      ['an own-origin picture', { src: own }, false],
      ['a picture of the back end', { src: api }, false],
      ['a remote picture', { src: 'https://evil.example/track.gif' }, true],
      ['a look-alike host', { src: `http://${new URL(site).hostname}.evil.example/a.png` }, true],
      ['a data: picture', { src: 'data:image/png;base64,AAAA' }, true],
      ['a relative picture', { src: '/images/a.png' }, true],
      ['a picture without an address', {}, true],
      ['a set of alternatives', { src: own, srcset: `${own} 2x` }, true],
    ])('%s is foreign: %p', (_case, attribs, foreign) => {
      expect(isForeignPicture({ type: 'tag', name: 'img', attribs })).toBe(foreign);
    });

    it('leaves other elements and texts alone', () => {
      // A paragraph has no src either, so the tag name must be tested before the address, or
      // ordinary elements would be dropped as foreign pictures.
      expect(isForeignPicture({ type: 'tag', name: 'p', attribs: {} })).toBe(false);
      expect(isForeignPicture({ type: 'text' })).toBe(false);
    });
  });

  // The element is changed in place, and the match ignores case, so ONLOAD goes as well as
  // onerror.
  it('drops every event attribute of an element', () => {
    const element = { attribs: { src: 'a.png', onerror: 'x()', ONLOAD: 'y()', onClick: 'z()', alt: 'foto' } };
    dropEventAttributes(element);
    expect(element.attribs).toEqual({ src: 'a.png', alt: 'foto' });
  });
});
