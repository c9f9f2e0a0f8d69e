// What gift and prepaid cards are accepted: a card over a dimmed backdrop, closed by its button,
// the backdrop or Escape.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText, DesktopModalCard, DialogActions } from '@/components';
import { fonts, palette } from '@/theme';

export interface GiftCardInfoModalProps {
  /**
   * Controlled by the opener: onClose only reports the request, and the card stays up until this
   * turns false.
   */
  visible: boolean;
  onClose: () => void;
}

/**
 * Colours both the band and the button, but they don't look alike: the band lies under a 45% black
 * layer, which brings this blue down to about rgb(6, 96, 124), while the button gets it undimmed.
 */
const BAND_BLUE = '#0AAEE1';
const CARD_COLOR = '#1C1C1E';

/**
 * Painted from back to front: blue ground, a purple triangle over the lower right half, two faint
 * discs, then a dark veil that keeps the white title readable. The veil has to stay last, or the
 * shapes after it would show at full strength. With "slice" the drawing covers the band and crops
 * the excess: in a band 320 wide and 180 high the scale stays 1, and 40 units are cut from each
 * side.
 */
const BandArt = () => (
  <Svg width="100%" height="100%" viewBox="0 0 400 180" preserveAspectRatio="xMidYMid slice">
    <Rect width={400} height={180} fill={BAND_BLUE} />
    <Path d="M0 180L400 0V180z" fill="#5B2A86" />
    <Circle cx={340} cy={30} r={70} fill="rgba(255,255,255,0.08)" />
    <Circle cx={40} cy={170} r={60} fill="rgba(255,255,255,0.06)" />
    <Rect width={400} height={180} fill="rgba(0,0,0,0.45)" />
  </Svg>
);

const GiftIcon = () => (
  <Svg width={30} height={30} viewBox="0 0 24 24" fill="none">
    <Rect x={3} y={8} width={18} height={13} rx={2} stroke={palette.white} strokeWidth={1.6} />
    <Path
      d="M12 8v13M3 12.5h18M12 8c-1.6-3-5-3-5-.9S12 8 12 8zm0 0c1.6-3 5-3 5-.9S12 8 12 8z"
      stroke={palette.white}
      strokeWidth={1.5}
    />
  </Svg>
);

/**
 * Two card faces 46 wide with a gap of 4 between them, which gives the total of 96. The discs on
 * the second reach from 58 to 76 and from 70 to 88, so they overlap by 6, and the slight
 * transparency of the later one lets the overlap show.
 */
const CardMarks = () => (
  <Svg width={96} height={30} viewBox="0 0 96 30">
    <Rect x={0} y={0} width={46} height={30} rx={4} fill={palette.white} />
    <Path d="M9 20l3.5-10h3L12 20zM17 20l3-10h3l-3 10z" fill="#1A1F71" />
    <Path
      d="M25 13.5c0-2 4.5-2.4 6-1l.5-2c-2.5-1-8.5-.8-8.5 3.3 0 3 5 2.8 5 4.4 0 1.3-4 1.4-6 .3l-.6 2.1c3 1.3 9.6.9 9.6-3.1 0-3-5-2.8-5-4z"
      fill="#1A1F71"
    />
    <Rect x={50} y={0} width={46} height={30} rx={4} fill="#222" />
    <Circle cx={67} cy={15} r={9} fill="#EB001B" />
    <Circle cx={79} cy={15} r={9} fill="#F79E1B" fillOpacity={0.9} />
  </Svg>
);

export function GiftCardInfoModal({ visible, onClose }: GiftCardInfoModalProps) {
  const { t } = useTranslation();
  // Stays below the translation hook, because hooks must run in the same order at every render,
  // whether the card is shown or not.
  if (!visible) return null;
  // The translation may break the title over two lines in the band. The card's name gets that line
  // break as a space, so it reads as one phrase.
  const title = t('payment.giftCardModal.title');
  return (
    <DesktopModalCard
      visible
      onClose={onClose}
      name={title.replace('\n', ' ')}
      bgColor={CARD_COLOR}
      maxWidth={400}
      maxHeight="auto"
      testID="gift-card-info"
    >
      <View style={styles.band}>
        <View style={StyleSheet.absoluteFill}>
          <BandArt />
        </View>
        <GiftIcon />
        <AppText style={styles.title} role="heading">
          {title}
        </AppText>
        <CardMarks />
      </View>
      <View style={styles.body}>
        <AppText style={styles.description}>{t('payment.giftCardModal.description')}</AppText>
        <DialogActions
          colorMode="dark"
          actions={[
            {
              label: t('payment.giftCardModal.understood'),
              onPress: onClose,
              color: BAND_BLUE,
              testID: 'gift-card-info-understood',
            },
          ]}
        />
      </View>
    </DesktopModalCard>
  );
}

/**
 * The band's height of 180 equals the height of the art's view box, so the art is drawn at its own
 * scale up to the card's 400 width. The art lies in an absolute fill and ignores the band's
 * padding, and overflow: 'hidden' cuts it at the edges.
 */
const styles = StyleSheet.create({
  // The card's top padding is for sheet titles; the band reaches the card's edge.
  band: {
    marginTop: -16,
    height: 180,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
  },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  body: { padding: 20, gap: 4 },
  description: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
});
