// App icons come from addresses the server names: only http(s), only a plain SVG drawing that names no
// other address, never scripts.
import { parse, type JsxAST } from 'react-native-svg';

const HTTP_ADDRESS = /^https?:\/\/[^\s]+$/i;
const ACTIVE_CONTENT = /<script|<foreignObject|\son[a-z]+\s*=|javascript:/i;
// Any href, with or without a namespace, whose value is not a fragment of the drawing itself: the
// platform would load it from a third party.
const OUTSIDE_REFERENCE = /[\s<](?:[\w.-]+:)?href\s*=\s*(?:["'](?!#)|(?!["']))/i;
const MAX_SVG_LENGTH = 200_000;

/**
 * The drawing of an SVG text, or null when it is not a plain SVG (scripts, handlers, foreign content,
 * references to other addresses, bad XML).
 */
export const readSvgDrawing = (text: unknown): JsxAST | null => {
  if (typeof text !== 'string' || text.length > MAX_SVG_LENGTH) return null;
  if (ACTIVE_CONTENT.test(text) || OUTSIDE_REFERENCE.test(text)) return null;
  try {
    const ast = parse(text);
    return ast && ast.tag === 'svg' ? ast : null;
  } catch {
    return null;
  }
};

export const isLoadableIconAddress = (address: string): boolean => HTTP_ADDRESS.test(address.trim());

// One load per address for the life of the app; failures are remembered too.
const loads = new Map<string, Promise<JsxAST | null>>();

export const loadAppIcon = (address: string): Promise<JsxAST | null> => {
  const url = address.trim();
  if (!isLoadableIconAddress(url)) return Promise.resolve(null);
  let load = loads.get(url);
  if (!load) {
    load = fetch(url)
      .then((response) => (response.ok ? response.text() : null))
      .then(readSvgDrawing)
      .catch(() => null);
    loads.set(url, load);
  }
  return load;
};
