/*
 * Draws a card with an icon, a title, a description and a spinner over a dimmed screen for as long
 * as the owner passes `visible` as true. It keeps no open state of its own and offers no button.
 * The texts come from the props, or else from the translations.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import { Spinner } from '@/components/Spinner';

import { overlayStyles } from '@/components/dialog/overlayStyles';
import { IconSvg } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { fonts, palette, useResponsiveFont } from '@/theme';

export interface ProcessingPaymentModalProps {
  visible: boolean;
  title?: string;
  description?: string;
}

/**
 * Takes the layer's close request, such as Android's back button, and drops it, so the wait cannot
 * be dismissed by hand.
 */
const noBack = () => undefined;

/** A blocking layer while a payment or another long server step runs; only its owner can take it away. */
export const ProcessingPaymentModal = ({ visible, title, description }: ProcessingPaymentModalProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  // This return has to stay below the hooks: React needs the same hooks in the same order when
  // `visible` flips between two draws.
  if (!visible) return null;
  // Only a missing text falls back; an empty one stays empty.
  const shownTitle = title ?? t('payment.processing.title');
  const shownDescription = description ?? t('payment.processing.description');
  return (
    <Layer transparent visible animationType="none" statusBarTranslucent onRequestClose={noBack}>
      <View style={[overlayStyles.layer, styles.dim]} testID="processing-payment">
        <View style={[overlayStyles.card, styles.card]}>
          <IconSvg type="verificationwarning" width={48} height={48} color={palette.blue02} />
          <AppText style={[styles.title, { fontSize: font.lg }]}>{shownTitle}</AppText>
          <AppText style={[styles.description, { fontSize: font.sm }]}>{shownDescription}</AppText>
          <Spinner size="large" color={palette.blue02} />
        </View>
      </View>
    </Layer>
  );
};

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  card: {
    gap: 16,
    alignItems: 'center',
    backgroundColor: palette.black02,
  },
  title: { fontFamily: fonts.bold, color: palette.white, textAlign: 'center' },
  description: { fontFamily: fonts.regular, color: palette.grayWhite, textAlign: 'center' },
});
