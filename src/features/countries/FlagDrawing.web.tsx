// Web: the browser parses the drawing itself. SvgXml would parse it in script and make a component per shape,
// for every flag, on every draw: the dearest part of a row in a long country list.
import { createElement } from 'react';

import type { FlagDrawingProps } from './FlagDrawing.types';

export type { FlagDrawingProps } from './FlagDrawing.types';

// The drawings are the app's own bundled set (no scripts, styles or ids), never outside text; each is sized
// to fill its box once.
const filling = new Map<string, { __html: string }>();

const fillingMarkup = (xml: string): { __html: string } => {
  let markup = filling.get(xml);
  if (!markup) {
    markup = { __html: xml.replace(/^<svg\b/, '<svg width="100%" height="100%" style="display:block"') };
    filling.set(xml, markup);
  }
  return markup;
};

/** A bundled flag's SVG text drawn at a size, as markup the browser parses. */
export const FlagDrawing = ({ xml, width, height }: FlagDrawingProps) =>
  createElement('span', {
    style: { display: 'block', width, height },
    dangerouslySetInnerHTML: fillingMarkup(xml),
  });
