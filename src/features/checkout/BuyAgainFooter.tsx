// The bar at the foot of a delivery screen that offers the order's product again.
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, ProductImage } from '@/components';
import { moneyText } from '@/features/orders';
import { fonts, palette } from '@/theme';

export interface BuyAgainFooterProps {
  productName: string;
  /**
   * Handed as it is to `ProductImage`, which draws it at 44 by 44.
   */
  productIconUrl: string;
  /** Null, or a number that is not finite, hides the price line. */
  unitPrice: number | null;
  /**
   * Printed after the amount as given; nothing is converted.
   */
  currency: string;
  /**
   * Blocks the press, dims the button and is reported to screen readers. The rest of the bar keeps
   * its look.
   */
  disabled?: boolean;
  onBuy: () => void;
}

/** "Desde 25.00$ USD", or null when there is no usable price. */
export const formatFromPrice = (t: TFunction, unitPrice: number | null, currency: string): string | null => {
  // The null test comes first so that the rest works on a plain number. Zero passes both tests and
  // is shown as a price; NaN and the infinities are refused.
  if (unitPrice === null || !Number.isFinite(unitPrice)) return null;
  // The dollar sign is part of the pattern whatever the currency is, so 0 with EUR reads "Desde
  // 0.00$ EUR". `trimEnd` removes the space left behind when `currency` is empty.
  return `${t('storeFilters.from')} ${moneyText(unitPrice)}$ ${currency}`.trimEnd();
};

/**
 * Used above the row and, added to the device's bottom inset, below it: an inset of 34 gives a
 * bottom padding of 46.
 */
const FOOTER_GAP = 12;

export const BuyAgainFooter = ({
  productName,
  productIconUrl,
  unitPrice,
  currency,
  disabled = false,
  onBuy,
}: BuyAgainFooterProps) => {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  // Null here removes the price line in the markup below, leaving the name alone in the text
  // column.
  const price = formatFromPrice(t, unitPrice, currency);
  const buy = t('common.buy');
  return (
    <View style={[styles.bar, { paddingBottom: bottom + FOOTER_GAP }]} testID="buy-again-footer">
      <ProductImage uri={productIconUrl} size={44} borderRadius={12} testID="buy-again-image" />
      <View style={styles.text}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {productName}
        </AppText>
        {price ? (
          <AppText style={styles.price} testID="buy-again-price">
            {price}
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buy}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onBuy}
        style={[styles.button, disabled && styles.inactive]}
        testID="buy-again-button"
      >
        <AppText style={styles.buttonText}>{buy}</AppText>
      </Pressable>
    </View>
  );
};

/**
 * The bar is positioned absolutely, so it takes no room in the layout and the screen behind must
 * leave space for it. `flex: 1` with `minWidth: 0` lets a long name shrink to an ellipsis instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: FOOTER_GAP,
    backgroundColor: palette.darkBlack,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.12)',
  },
  text: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: palette.white, fontFamily: fonts.bold, fontSize: 15 },
  price: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 13 },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 22,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue02,
  },
  inactive: { opacity: 0.4 },
  buttonText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
