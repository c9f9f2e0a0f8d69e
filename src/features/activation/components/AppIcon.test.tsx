/**
 * @jest-environment node
 */
// Icons served by the local back end: a good drawing, a 404 and a broken SVG.
import { act, render, screen } from '@testing-library/react-native';
import { SvgAst } from 'react-native-svg';

import { startBackend, type TestBackend } from '@/test/backend';

import { isLoadableIconAddress, readSvgDrawing } from './appIconSource';
import { ServiceIcon } from './ServiceIcon';

/**
 * Started once for the file. It serves the icon files that the fallback tests ask for.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * A drawing that is accepted as it stands. The rows below insert one thing at its only '<circle',
 * so a refusal can come only from the inserted part.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 34 34"><circle cx="17" cy="17" r="16"/></svg>';

describe('app icon sources', () => {
  // Columns: label, SVG text and whether it may be drawn. Links are judged by their target:
  // '#dot', inside the same drawing, is accepted, while another address or file is refused,
  // whatever the case, prefix or quotes of the attribute.
  it.each([
    ['a plain drawing', SVG, true],
    ['a script', SVG.replace('<circle', '<script>alert(1)</script><circle'), false],
    ['an event handler', SVG.replace('<circle', '<circle onload="alert(1)"'), false],
    ['foreign content', SVG.replace('<circle', '<foreignObject></foreignObject><circle'), false],
    ['a javascript link', SVG.replace('<circle', '<a href="javascript:alert(1)"></a><circle'), false],
    [
      'an image from another address',
      SVG.replace('<circle', '<image href="https://x.test/p.png"/><circle'),
      false,
    ],
    ['a use of another file', SVG.replace('<circle', '<use href="https://x.test/s.svg#a"/><circle'), false],
    ['an xlink:href elsewhere', SVG.replace('<circle', "<use xlink:href='//x.test/s.svg#a'/><circle"), false],
    ['an upper-case HREF elsewhere', SVG.replace('<circle', '<image HREF="x.png"/><circle'), false],
    [
      'a use of its own fragment',
      SVG.replace('<circle', '<use href="#dot"/><use xlink:href="#dot"/><circle'),
      true,
    ],
    ['broken XML', '<svg xmlns="http://www.w3.org/2000/svg"><circle', false],
    ['another root', '<html><body/></html>', false],
    ['no text', null, false],
  ])('reads %s as drawable: %p', (_case, text, drawable) => {
    // Refusal is reported as null and not as an exception, even for broken XML or a null text.
    expect(readSvgDrawing(text) !== null).toBe(drawable);
  });

  // Only full http and https addresses pass, and spaces around them are tolerated. An address
  // starting with '//' names no scheme and is refused, as is an empty one.
  it.each([
    ['https://cdn.example.test/w.svg', true],
    ['http://127.0.0.1:8080/w.svg', true],
    ['  https://cdn.example.test/w.svg ', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['//cdn.example.test/w.svg', false],
    ['', false],
  ])('loads from %p: %p', (address, loadable) => {
    expect(isLoadableIconAddress(address)).toBe(loadable);
  });
});

describe('AppIcon', () => {
  /** Renders the icon and waits inside act for its one load, which the component shares. */
  const renderIcon = async (slug: string, file = `${slug}.svg`) => {
    const { AppIcon } = require('./AppIcon') as typeof import('./AppIcon');
    const { loadAppIcon } = require('./appIconSource') as typeof import('./appIconSource');
    // Loads are shared by address, so each test here uses a file name of its own; otherwise the
    // result of one could answer for another.
    const url = `${backend.url}/activation-icons/${file}`;
    render(<AppIcon iconUrl={url} slug={slug} />);
    await act(async () => {
      // Must be the very address given to the component: that is how this joins the component's
      // load instead of starting a second one.
      await loadAppIcon(url);
    });
  };

  it('draws a plain SVG from its address', async () => {
    const original = globalThis.fetch;
    // Replaced before rendering, because rendering starts the load. The answer holds just ok and
    // text, and drawn.svg need not exist on the back end.
    globalThis.fetch = jest.fn(async () => ({ ok: true, text: async () => SVG })) as unknown as typeof fetch;
    try {
      await renderIcon('whatsapp', 'drawn.svg');
      expect(screen.UNSAFE_queryAllByType(SvgAst)).toHaveLength(1);
    } finally {
      // Restored even when a check fails, as the fallback tests below need real requests to the
      // back end.
      globalThis.fetch = original;
    }
  });

  // The two ways to end without a drawing: no file at all, and a file that arrives but cannot be
  // read as one.
  it.each([
    ['a 404', 'telegram', 'missing.svg'],
    ['a broken drawing', 'telegram', 'line.svg'],
  ])('falls back to the drawn mark on %s', async (_case, slug, file) => {
    await renderIcon(slug, file);
    // SvgAst is what renders a parsed drawing, so a count of zero means that nothing downloaded is
    // on screen.
    expect(screen.UNSAFE_queryAllByType(SvgAst)).toHaveLength(0);
    // The mark of the slug stands in its place.
    expect(screen.UNSAFE_queryAllByType(ServiceIcon)).toHaveLength(1);
  });
});
