// Message text with the chat's markup and its web addresses as links.
import { useMemo } from 'react';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/components/text/AppText';
import { logger } from '@/services/logger';
import { fonts } from '@/theme';

import { isWebAddress } from './model/files';
import { buildFormattedSegments, type FormattedSegment } from './model/richText';

export interface RichTextProps {
  text: string;
  /** The style of the whole text. */
  style?: StyleProp<TextStyle>;
  /** The style of link pieces; an underline when none is given. */
  linkStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Links open on a tap (the default); off, they look the same and do nothing (a reply quote). */
  enableLinks?: boolean;
  testID?: string;
}

/** Hands a web address to the system opener; anything else is never opened. */
export const openLink = (address: string): void => {
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch(() => logger.warn('No se pudo abrir el enlace'));
};

const pieceStyle = (segment: FormattedSegment, linkStyle: StyleProp<TextStyle>): StyleProp<TextStyle> => [
  segment.bold && styles.bold,
  segment.italic && styles.italic,
  segment.strike && styles.strike,
  segment.link !== undefined && (linkStyle ?? styles.link),
];

export const RichText = ({
  text,
  style,
  linkStyle,
  numberOfLines,
  enableLinks = true,
  testID,
}: RichTextProps) => {
  const segments = useMemo(() => buildFormattedSegments(text), [text]);
  if (segments.length === 0) return null;
  return (
    <AppText style={style} numberOfLines={numberOfLines} testID={testID}>
      {segments.map((segment, i) => {
        const link = segment.link;
        const tappable = enableLinks && link !== undefined;
        return (
          <AppText
            key={i}
            style={pieceStyle(segment, linkStyle)}
            accessibilityRole={tappable ? 'link' : undefined}
            onPress={tappable ? () => openLink(link) : undefined}
          >
            {segment.text}
          </AppText>
        );
      })}
    </AppText>
  );
};

const styles = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
});
