// What gift and prepaid cards are accepted: a card over a dimmed backdrop, closed by its button,
// the backdrop or Escape.
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppText } from '@/components';
import { fonts, palette } from '@/theme';

export interface GiftCardInfoModalProps {
  visible: boolean;
  onClose: () => void;
}

const BandArt = () => (
  <Svg width="100%" height="100%" viewBox="0 0 400 180" preserveAspectRatio="xMidYMid slice">
    <Rect width={400} height={180} fill="#0AAEE1" />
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
  if (!visible) return null;
  const title = t('payment.giftCardModal.title');
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('actions.close')}
          testID="gift-card-info-backdrop"
        />
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-label={title.replace('\n', ' ')}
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
            <Pressable
              style={styles.button}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('payment.giftCardModal.understood')}
              testID="gift-card-info-understood"
            >
              <AppText style={styles.buttonText}>{t('payment.giftCardModal.understood')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  card: { width: '100%', maxWidth: 400, borderRadius: 18, overflow: 'hidden', backgroundColor: '#1C1C1E' },
  band: { height: 180, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  body: { padding: 20, gap: 16 },
  description: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  button: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0AAEE1',
  },
  buttonText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
