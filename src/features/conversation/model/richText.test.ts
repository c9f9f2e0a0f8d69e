/*
 * Checks the two passes that turn a chat text into styled pieces: markers are cut first, then each
 * piece is cut at its web addresses. The marker cases call the first pass alone, and most link
 * cases run both through the combined function. Expected pieces are built with small style
 * helpers, so a row states only what differs from plain text.
 */
import {
  buildFormattedSegments,
  parseMarkdownSegments,
  splitSegmentsByLinks,
  type FormattedSegment,
} from './richText';

const plain = (text: string): FormattedSegment => ({ text, bold: false, italic: false, strike: false });
const bold = (text: string) => ({ ...plain(text), bold: true });
const italic = (text: string) => ({ ...plain(text), italic: true });

describe('parseMarkdownSegments', () => {
  // Several rows rest on the tie rule. "***a***" also matches the double form at index 0, but the
  // triple form is tried first and keeps the tie. In "_a_ *b*" the asterisk pattern is tried
  // before the underscore one yet matches only at index 4, so the underscore match at 0 wins. In
  // "**a\nb**" the double form cannot cross the break, so the single form matches from index 1 and
  // leaves one asterisk on each side.
  it.each<[string, string, FormattedSegment[]]>([
    ['single asterisks are bold', '*hola*', [bold('hola')]],
    ['single underscores italic', '_hola_', [italic('hola')]],
    ['tildes strike through', '~hola~', [{ ...plain('hola'), strike: true }]],
    ['double markers bold', '**hola** y __adiós__', [bold('hola'), plain(' y '), bold('adiós')]],
    [
      'triple markers bold and italic',
      '***a*** ___b___',
      [{ ...bold('a'), italic: true }, plain(' '), { ...bold('b'), italic: true }],
    ],
    ['bold, plain and italic in order', '*a* b _c_', [bold('a'), plain(' b '), italic('c')]],
    ['no nesting: underscores inside bold stay', '**a_b_c**', [bold('a_b_c')]],
    [
      'a pair across a line break keeps one asterisk each side',
      '**a\nb**',
      [plain('*'), bold('a\nb'), plain('*')],
    ],
    ['a single pair may cross a line break', '*a\nb*', [bold('a\nb')]],
    ['markers inside a word', 'a*b*c', [plain('a'), bold('b'), plain('c')]],
    [
      'a file name italicises its middle',
      'first_second_third',
      [plain('first'), italic('second'), plain('third')],
    ],
    ['unbalanced markers stay', '5 * 3', [plain('5 * 3')]],
    ['an empty pair stays', '** y __', [plain('** y __')]],
    ['the earliest marker wins over an earlier pattern', '_a_ *b*', [italic('a'), plain(' '), bold('b')]],
  ])('%s', (_name, text, expected) => {
    expect(parseMarkdownSegments(text)).toEqual(expected);
  });

  it('gives nothing for an empty text', () => {
    expect(parseMarkdownSegments('')).toEqual([]);
  });

  // Only markers that form a pair are dropped; everything between and around them must come
  // through in order.
  it('joined, the pieces are the text without its markers', () => {
    const text = 'Hola *Ana*, tu pedido _#12_ está ~pendiente~ **listo**.';
    expect(
      parseMarkdownSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe('Hola Ana, tu pedido #12 está pendiente listo.');
  });
});

describe('links', () => {
  const links = (text: string) =>
    buildFormattedSegments(text)
      .filter((s) => s.link !== undefined)
      .map((s) => [s.text, s.link]);

  // An address runs until a blank or "<", which is why the full stop stays part of it.
  it.each<[string, string, (string | undefined)[][]]>([
    ['"www." opens with https in front', 've a www.x.com ahora', [['www.x.com', 'https://www.x.com']]],
    ['http opens as written', 'http://a.es/b', [['http://a.es/b', 'http://a.es/b']]],
    ['a scheme in capitals opens as written', 'HTTPS://A.ES', [['HTTPS://A.ES', 'HTTPS://A.ES']]],
    ['a full stop after it belongs to it', 'mira https://a.es.', [['https://a.es.', 'https://a.es.']]],
    ['"<" ends it', 'https://a.es<b>', [['https://a.es', 'https://a.es']]],
    [
      'two in one text',
      'https://a.es y www.b.es',
      [
        ['https://a.es', 'https://a.es'],
        ['www.b.es', 'https://www.b.es'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'tel:+34600',
    'data:text/html,x',
    'ftp://a.es',
  ])('%s stays text', (text) => {
    expect(links(text)).toEqual([]);
    // The joined text shows that refusing the link loses no characters either.
    expect(
      buildFormattedSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps the style of the piece it cuts', () => {
    expect(buildFormattedSegments('*ve a www.x.com ya*')).toEqual([
      bold('ve a '),
      { ...bold('www.x.com'), link: 'https://www.x.com' },
      bold(' ya'),
    ]);
  });

  it('a marker pair inside an address cuts it', () => {
    expect(buildFormattedSegments('https://a.es/x_b_y')).toEqual([
      { ...plain('https://a.es/x'), link: 'https://a.es/x' },
      italic('b'),
      plain('y'),
    ]);
  });

  it('leaves a piece without addresses whole', () => {
    const pieces = [bold('hola')];
    // With no address found, the piece passes through unchanged.
    expect(splitSegmentsByLinks(pieces)).toEqual(pieces);
  });
});
