// Which page a blog card opens: the server's address only when it is on the seller's own site; anything
// else (another site, another scheme, an empty or missing address) gives way to the site's blog page.
import { parseBlogPost } from './blog/types';
import { blogPostAddress } from './HomeBlogSection';

/**
 * The seller's own site, passed as the third argument in the table. The rows vary its scheme,
 * host, port and letter case one at a time, so each row fails or passes for a single reason.
 */
const SITE = 'https://tienda.quorvane.test';
/**
 * Built from the language `es` and the id 41, which are the language the table passes and the
 * default id of `post`; change one of them and this must change too.
 */
const FALLBACK = `${SITE}/es/blog/41`;

/**
 * Cards go through the real parser, so odd values such as a numeric `url` reach the function in
 * the form the app would hand over. The `!` holds only while the parser accepts the post.
 */
const post = (card: Record<string, unknown>, contenido: Record<string, unknown> = {}, id: unknown = 41) =>
  parseBlogPost({ id, card: { titulo: 'Viajar con eSIM', ...card }, contenido })!;

describe('blogPostAddress', () => {
  // Each row gives the card, the content and the expected address. An empty card address is not
  // the same as a missing one: `''` stops the search and leads to the fallback, while a missing
  // key lets the content's address through.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the card’s address on the site', { url: `${SITE}/es/blog/viajar` }, {}, `${SITE}/es/blog/viajar`],
    [
      'the site with another letter case',
      { url: 'HTTPS://Tienda.Quorvane.test/x' },
      {},
      'HTTPS://Tienda.Quorvane.test/x',
    ],
    ['no card address: the content’s on the site', {}, { url: `${SITE}/post/41` }, `${SITE}/post/41`],
    ['an empty card address wins over the content’s', { url: '' }, { url: `${SITE}/post/41` }, FALLBACK],
    ['another site', { url: 'https://otra-tienda.test/es/blog/viajar' }, {}, FALLBACK],
    ['a look-alike host', { url: 'https://tienda.quorvane.test.evil.test/p' }, {}, FALLBACK],
    ['the site over plain http', { url: 'http://tienda.quorvane.test/p' }, {}, FALLBACK],
    ['the site on another port', { url: 'https://tienda.quorvane.test:8443/p' }, {}, FALLBACK],
    ['a script address', { url: 'javascript:alert(1)' }, {}, FALLBACK],
    ['a relative address', { url: '/es/blog/viajar' }, {}, FALLBACK],
    ['no address at all', {}, {}, FALLBACK],
    ['an address that is no text', { url: 42 }, { url: null }, FALLBACK],
  ])('%s', (_case, card, contenido, expected) => {
    expect(blogPostAddress(post(card, contenido), 'es', SITE)).toBe(expected);
  });

  // Half of a surrogate pair has no UTF-8 form, so encodeURIComponent throws on it. The third id
  // holds both halves in the wrong order, which is no valid pair either.
  it.each([['\ud800'], ['x\udfff'], ['\udc00\ud800']])(
    'an id with a lone surrogate (%j) and no address on the site gives none',
    (id) => {
      expect(blogPostAddress(post({}, {}, id), 'es', SITE)).toBeNull();
      // The id matters only to the fallback, so an address on the site still comes back for the
      // same id.
      expect(blogPostAddress(post({ url: `${SITE}/es/blog/propia` }, {}, id), 'es', SITE)).toBe(
        `${SITE}/es/blog/propia`,
      );
    },
  );

  it('builds the fallback in the given language, with one slash and the id escaped', () => {
    // Unescaped, the slash and question mark of `a/b?c` would start a new path segment and a
    // query.
    expect(blogPostAddress(post({}, {}, 'a/b?c'), 'en', `${SITE}//`)).toBe(`${SITE}/en/blog/a%2Fb%3Fc`);
  });
});
