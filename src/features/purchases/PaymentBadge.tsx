/*
 * Draws a payment method as a translated label in a pill, passing the method on unchanged, null
 * and undefined included, so getPaymentMethodLabel decides the text for a missing one. Font
 * overrides come after the base style and therefore win: a size of 10 replaces the default 12,
 * while an absent or zero value leaves it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components';
import { fonts } from '@/theme';

import { getPaymentMethodLabel } from './paymentLabels';

export interface PaymentBadgeProps {
  method: string | null | undefined;
  /** Font sizes to use instead of the default ones. */
  font?: { size?: number; lineHeight?: number };
}

/** A small pill naming the payment method. */
export const PaymentBadge = ({ method, font }: PaymentBadgeProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.pill} testID="payment-badge">
      <AppText
        style={[
          styles.text,
          font?.size ? { fontSize: font.size } : null,
          font?.lineHeight ? { lineHeight: font.lineHeight } : null,
        ]}
      >
        {getPaymentMethodLabel(method, t)}
      </AppText>
    </View>
  );
};

/**
 * The flex-start alignment keeps the pill as wide as its text in a column that would otherwise
 * stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  text: { color: '#C9D1DB', fontFamily: fonts.medium, fontSize: 12 },
});
