// The chat's own light markup (single asterisks bold, underscores italic, tildes struck, no nesting and
// no escapes) and the web addresses in a text.

/** One piece of a text; joined, the pieces give the text without its markers. */
export interface FormattedSegment {
  text: string;
  bold: boolean;
  italic: boolean;
  strike: boolean;
  /** The address a tap opens; only ever http:// or https://. */
  link?: string;
}

type Style = Pick<FormattedSegment, 'bold' | 'italic' | 'strike'>;

const PLAIN: Style = { bold: false, italic: false, strike: false };

// In order of precedence when two start at the same place; the asterisk form before the underscore form.
// The paired forms do not cross a line break; the single ones may.
const MARKERS: readonly { pattern: RegExp; style: Style }[] = [
  { pattern: /\*\*\*(.+?)\*\*\*|___(.+?)___/, style: { bold: true, italic: true, strike: false } },
  { pattern: /\*\*(.+?)\*\*|__(.+?)__/, style: { bold: true, italic: false, strike: false } },
  { pattern: /\*([^*]+)\*/, style: { bold: true, italic: false, strike: false } },
  { pattern: /_([^_]+)_/, style: { bold: false, italic: true, strike: false } },
  { pattern: /~([^~]+)~/, style: { bold: false, italic: false, strike: true } },
];

const segment = (text: string, style: Style): FormattedSegment => ({ text, ...style });

interface Found {
  index: number;
  length: number;
  inner: string;
  style: Style;
}

const earliestMarker = (text: string): Found | undefined => {
  let best: Found | undefined;
  for (const { pattern, style } of MARKERS) {
    const match = pattern.exec(text);
    if (!match) continue;
    // A later pattern wins only by starting strictly earlier.
    if (best && match.index >= best.index) continue;
    best = { index: match.index, length: match[0].length, inner: match[1] ?? match[2] ?? '', style };
  }
  return best;
};

/** The text cut at its markers, which are dropped; what a marker pair holds is not read again. */
export const parseMarkdownSegments = (text: string): FormattedSegment[] => {
  const segments: FormattedSegment[] = [];
  let rest = text;
  while (rest !== '') {
    const found = earliestMarker(rest);
    if (!found) {
      segments.push(segment(rest, PLAIN));
      break;
    }
    if (found.index > 0) segments.push(segment(rest.slice(0, found.index), PLAIN));
    segments.push(segment(found.inner, found.style));
    rest = rest.slice(found.index + found.length);
  }
  return segments;
};

// Only these become links: any other scheme ("javascript:", "intent:", "file:") stays text.
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<]+/gi;
const WITH_SCHEME = /^https?:\/\//i;

/** The address a link opens: as written with its http(s) scheme, else with "https://" in front. */
export const linkTarget = (address: string): string =>
  WITH_SCHEME.test(address) ? address : `https://${address}`;

/** Each segment cut at its web addresses; every piece keeps the segment's style. */
export const splitSegmentsByLinks = (segments: readonly FormattedSegment[]): FormattedSegment[] =>
  segments.flatMap((piece) => {
    const style: Style = { bold: piece.bold, italic: piece.italic, strike: piece.strike };
    const out: FormattedSegment[] = [];
    let last = 0;
    for (const match of piece.text.matchAll(ADDRESS)) {
      if (match.index > last) out.push(segment(piece.text.slice(last, match.index), style));
      out.push({ ...segment(match[0], style), link: linkTarget(match[0]) });
      last = match.index + match[0].length;
    }
    if (out.length === 0) return [piece];
    if (last < piece.text.length) out.push(segment(piece.text.slice(last), style));
    return out;
  });

export const buildFormattedSegments = (text: string): FormattedSegment[] =>
  splitSegmentsByLinks(parseMarkdownSegments(text));
