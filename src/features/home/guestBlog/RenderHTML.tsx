// Server HTML drawn as native text, never run: scripts, styles, frames, embedded objects and event
// attributes are dropped before drawing, pictures load only from the seller's own origins, and a link opens
// only a page of the seller's own site.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { isAllowedPicture, isOpenableExcerptLink, pictureOrigins } from './blogCarouselRules';

export interface RenderHTMLProps {
  htmlContent: string;
  pColor?: string;
  h2Color?: string;
  showFigures?: boolean;
  aColor?: string;
  aTextDecorationColor?: string;
  /** Receives an http(s) address of the seller's site that a link of the text names. */
  onOpenLink?: (href: string) => void;
}

/** What the renderer must never draw nor pass on. */
export const DROPPED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'];

const CONTENT_WIDTH = 800;

export const dropEventAttributes = (element: { attribs: Record<string, string> }) => {
  for (const name of Object.keys(element.attribs)) {
    if (/^on/i.test(name)) delete element.attribs[name];
  }
};

const DOM_VISITORS = { onElement: dropEventAttributes };

const PICTURE_TAGS = new Set(['img', 'picture', 'source']);

/** A picture element whose address is not on the allowed origins; it is dropped before anything loads it. */
export const isForeignPicture = (
  node: { type?: unknown; name?: unknown; attribs?: Record<string, string> },
  origins: readonly string[] = pictureOrigins(),
): boolean => {
  if (node.type !== 'tag' || typeof node.name !== 'string' || !PICTURE_TAGS.has(node.name.toLowerCase())) {
    return false;
  }
  const attribs = node.attribs ?? {};
  // A set of alternative addresses cannot be checked one by one here, so it never loads.
  if (attribs.srcset !== undefined) return true;
  return node.name.toLowerCase() === 'picture' ? false : !isAllowedPicture(attribs.src, origins);
};

const ignoreForeignPicture = (node: Parameters<typeof isForeignPicture>[0]) => isForeignPicture(node);

export const RenderHTML = ({
  htmlContent,
  pColor = 'white',
  h2Color,
  showFigures = false,
  aColor,
  aTextDecorationColor,
  onOpenLink,
}: RenderHTMLProps) => {
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { color: pColor },
      span: { color: pColor },
      li: { color: pColor },
      h2: { color: h2Color ?? 'red' },
      a: { color: aColor ?? 'red', textDecorationColor: aTextDecorationColor ?? 'red' },
      figure: showFigures ? { display: 'flex', marginLeft: 40, marginRight: 40 } : { display: 'none' },
    }),
    [pColor, h2Color, showFigures, aColor, aTextDecorationColor],
  );
  const baseStyle = useMemo(() => ({ color: pColor }), [pColor]);
  const source = useMemo(() => ({ html: htmlContent }), [htmlContent]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isOpenableExcerptLink(href)) onOpenLink?.(href);
        },
      },
    }),
    [onOpenLink],
  );
  return (
    <View style={styles.fill}>
      <RenderHtml
        contentWidth={CONTENT_WIDTH}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={DOM_VISITORS}
        ignoreDomNode={ignoreForeignPicture}
        renderersProps={renderersProps}
        defaultTextProps={DEFAULT_TEXT_PROPS}
      />
    </View>
  );
};

const DEFAULT_TEXT_PROPS = { allowFontScaling: false };

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

export default RenderHTML;
