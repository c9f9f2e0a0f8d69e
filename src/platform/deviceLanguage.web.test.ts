/*
 * Runs the web language reader against made-up `navigator` objects, which works because the reader
 * looks the global up on every call. Each case installs its own through `browser`, and the
 * `afterEach` puts the earlier global back, so the order of the cases does not matter.
 */
import { preferredLanguage } from './deviceLanguage.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

/**
 * `configurable` has to be true: without it the next case could not define the property again, nor
 * could the clean-up delete it.
 */
const browser = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

describe('preferredLanguage on the web', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the first of the browser languages, without its region',
      { languages: ['pt-BR', 'en'], language: 'en' },
      'pt',
    ],
    ['a plain code', { languages: ['fr'] }, 'fr'],
    ['a tag with script and region', { languages: ['zh-Hant-TW'] }, 'zh'],
    ['the single language when the list is empty', { languages: [], language: 'it-IT' }, 'it'],
    ['the single language of a browser without the list', { language: 'en-GB' }, 'en'],
    ['an empty first entry falls to the single language', { languages: [''], language: 'de' }, 'de'],
    ['nothing named', { languages: [] }, null],
    ['a value that is not text', { language: 42 }, null],
  ])('%s', (_case, nav, expected) => {
    browser(nav);
    expect(preferredLanguage()).toBe(expected);
  });

  it('names none where there is no browser', () => {
    browser(undefined);
    expect(preferredLanguage()).toBeNull();
  });
});
