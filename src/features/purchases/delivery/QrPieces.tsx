// A QR content drawn on white: a remote picture (only an http(s) address) or the text encoded as a QR code.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '@/components';
import { useOnDemand } from '@/components/useOnDemand';
import { imageView } from '@/platform/imageView';
import { fonts } from '@/theme';

import { isPictureAddress } from './itemFields';

/**
 * Uses the address as it comes; the http(s) test lies in QrContent, so a direct caller such as
 * FullWidthImage passes its `uri` on without it. Without a `height` the box is square.
 */
export const RemotePicture = ({
  uri,
  size,
  height = size,
  radius = 0,
}: {
  uri: string;
  size: number;
  height?: number;
  radius?: number;
}) => {
  // The image library is fetched when first needed. As long as it isn't there, an empty box of the
  // same measures holds the place, so the layout doesn't jump when the picture appears.
  const library = useOnDemand(imageView.imageLibrary, true, 'Images');
  const box = { width: size, height, borderRadius: radius };
  if (!library) return <View style={box} />;
  // `contain` fits the whole picture into the box; cropping could cut off the edge of a QR code
  // and make it unreadable.
  return <library.Image source={{ uri }} contentFit="contain" style={box} testID="qr-picture" />;
};

/** `isPicture` asks for a picture; content that is not an http(s) address is encoded instead. */
export const QrContent = ({
  content,
  isPicture,
  size,
}: {
  /**
   * An empty text is encoded as a single space, because the QR encoder throws on empty input.
   */
  content: string;
  isPicture: boolean;
  /**
   * Side of the square in both forms. The code is drawn with no quiet zone of its own, so the
   * white rim a scanner needs has to come from the container: 10 of padding in the tile, 12 in the
   * share card.
   */
  size: number;
}) =>
  isPicture && isPictureAddress(content) ? (
    <RemotePicture uri={content} size={size} radius={8} />
  ) : (
    <View testID="qr-code" accessibilityRole="image" accessibilityLabel={content}>
      <QRCode
        value={content || ' '}
        size={size}
        color="#000000"
        backgroundColor="#FFFFFF"
        ecl="M"
        quietZone={0}
      />
    </View>
  );

/**
 * Knows nothing about what is shared; the tile and the share card each hand in their own action.
 */
export const ShareButton = ({ onPress, testID }: { onPress: () => void; testID?: string }) => {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('activations.share')}
      onPress={onPress}
      style={styles.share}
      testID={testID}
    >
      <AppText style={styles.shareText}>{`↗ ${t('activations.share')}`}</AppText>
    </Pressable>
  );
};

/** The white QR tile with its caption, and beside it the share button over the single-use note. */
export const QrTile = ({
  caption,
  content,
  isPicture,
  below,
  onShare,
  testID,
}: {
  /**
   * Limited to 140, the side of the QR, so a long caption wraps instead of widening the tile.
   */
  caption: string;
  content: string;
  isPicture: boolean;
  below?: string;
  onShare: () => void;
  testID?: string;
}) => {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.tile}>
        <AppText style={styles.caption}>{caption}</AppText>
        <QrContent content={content} isPicture={isPicture} size={140} />
        {below ? <AppText style={styles.below}>{below}</AppText> : null}
      </View>
      <View style={styles.side}>
        <ShareButton onPress={onShare} />
        <AppText style={styles.note}>{t('activations.qrSingleUse')}</AppText>
      </View>
    </View>
  );
};

/**
 * The tile is 140 + 2 x 10 = 160 wide and the side block at least 120. With the gap of 14 and 2 x
 * 14 of padding they need 322; in a narrower row the side block wraps below the tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, flexWrap: 'wrap' },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10, alignItems: 'center', gap: 6 },
  caption: { color: '#000000', fontFamily: fonts.semiBold, fontSize: 13, textAlign: 'center', maxWidth: 140 },
  below: { color: '#000000', fontSize: 12, textAlign: 'center', maxWidth: 140 },
  side: { flex: 1, minWidth: 120, gap: 8, alignItems: 'flex-start' },
  share: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { color: '#000000', fontFamily: fonts.semiBold, fontSize: 14 },
  note: { color: '#9E9E9E', fontSize: 12 },
});
