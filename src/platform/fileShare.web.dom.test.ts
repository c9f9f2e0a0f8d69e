/**
 * @jest-environment jsdom
 */
import { fileShare } from './fileShare.web';

/**
 * The share accepts only base64 "data:" addresses; it never checks that the bytes form a picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const options = { mimeType: 'image/png', dialogTitle: '' };

type ShareNavigator = { share?: unknown; canShare?: unknown };
const nav = navigator as unknown as ShareNavigator;

// `Object.assign` puts these on the shared navigator as own properties. Left in place, `share`
// would still be there for the "no Web Share" row, which assigns nothing.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  jest.restoreAllMocks();
});

describe('sharing a drawn picture on the web', () => {
  it('hands the PNG to Web Share when the browser takes files', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { share, canShare: () => true });
    await expect(fileShare.share(PNG, options)).resolves.toBe('shared');
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type])).toEqual([['quorvane.png', 'image/png']]);
  });

  it.each([
    ['no Web Share', {}],
    ['Web Share without files', { share: jest.fn(), canShare: () => false }],
  ])('downloads it with %s', async (_case, api) => {
    Object.assign(nav, api);
    // The stub keeps jsdom from following the link, and `mock.contexts` keeps the clicked element,
    // which can still be read after the share has taken it out of the page.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(fileShare.share(PNG, options)).resolves.toBe('downloaded');
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.download, link.href]).toEqual(['quorvane.png', PNG]);
    expect(document.querySelector('a')).toBeNull();
  });

  // Web Share is present and takes files here, so the refusal can only come from the address.
  it('refuses a remote address: the web build fetches no files to share', async () => {
    Object.assign(nav, { share: jest.fn(), canShare: () => true });
    await expect(fileShare.share('https://files.example/a.png', options)).rejects.toThrow();
  });
});
