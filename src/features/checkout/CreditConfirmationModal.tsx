// The step before paying on credit: the amount charged to the credit line and a declaration to tick first.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText, DesktopModalCard, DialogActions } from '@/components';
import { fonts, palette } from '@/theme';

import { formatCreditAmount } from './balanceRow';

/**
 * The opener owns visibility. Neither callback hides the card from in here, so the opener has to
 * set visible to false after a confirm or a cancel.
 */
export interface CreditConfirmationModalProps {
  visible: boolean;
  amount: number;
  /**
   * Falls back to 'USD' when left out, so 1234.5 is shown as $1,234.50 USD.
   */
  currency?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The two rgba backgrounds in the styles are this same colour written out: FF, A7 and 26 are 255,
 * 167 and 38. Change all three together, or the badge and the amount box keep the old tint.
 */
const ORANGE = '#FFA726';
/**
 * The amount box lays 8% orange over this colour, which comes to about rgb(46, 39, 31). A lighter
 * card lightens that box too and lowers the contrast of the label inside it.
 */
const CARD_COLOR = '#1C1C1E';

/**
 * A warning triangle in a tinted disc; the disc is round because its radius of 28 is half its 56
 * width. It reads styles, which is declared further down, and that works because the component
 * runs only at render time, after the whole module has loaded.
 */
const WarningMark = () => (
  <View style={styles.badge}>
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3.5 2.5 20h19L12 3.5z" stroke={ORANGE} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12 10v4.5" stroke={ORANGE} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1} fill={ORANGE} />
    </Svg>
  </View>
);

/** Mounted afresh at every showing, so every showing starts unticked. */
export function CreditConfirmationModal({ visible, ...props }: CreditConfirmationModalProps) {
  // Hiding unmounts the content and drops its state with it. If the content stayed mounted and
  // visible were passed down instead, a tick from an earlier showing would leave Confirm enabled
  // at the next one.
  return visible ? <CreditConfirmationContent {...props} /> : null;
}

/**
 * Holds the tick, and so must exist only while the card is shown; its props leave out visible for
 * that reason. Closing the card and pressing Cancel both end in onCancel, while onConfirm is
 * reached only through the button that the tick enables.
 */
function CreditConfirmationContent({
  amount,
  currency = 'USD',
  onConfirm,
  onCancel,
}: Omit<CreditConfirmationModalProps, 'visible'>) {
  const { t } = useTranslation();
  // One flag drives the checkbox state read by assistive technology, the drawn check mark and
  // whether Confirm is disabled, so the three can't disagree. The row toggles it: a second press
  // clears the tick and disables Confirm again.
  const [accepted, setAccepted] = useState(false);
  // Used both as the visible heading and as the name of the card, so what is announced matches
  // what is read on screen.
  const title = t('checkout.creditConfirm.title');
  return (
    <DesktopModalCard
      visible
      onClose={onCancel}
      name={title}
      bgColor={CARD_COLOR}
      maxWidth={420}
      maxHeight="auto"
      testID="credit-confirm"
    >
      <View style={styles.body}>
        <WarningMark />
        <AppText style={styles.title} role="heading">
          {title}
        </AppText>
        <View style={styles.amountBox}>
          <AppText style={styles.amountLabel}>{t('checkout.creditConfirm.amount')}</AppText>
          <AppText style={styles.amount} testID="credit-confirm-amount">
            {formatCreditAmount(amount, currency)}
          </AppText>
        </View>
        <AppText style={styles.description}>{t('checkout.creditConfirm.description')}</AppText>
        <View style={styles.divider} />
        <Pressable
          style={styles.declaration}
          onPress={() => setAccepted((value) => !value)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          aria-checked={accepted}
          accessibilityLabel={t('checkout.creditConfirm.declaration')}
          testID="credit-confirm-declaration"
        >
          <View style={[styles.box, accepted && styles.boxChecked]}>
            {accepted ? (
              <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
                <Path
                  d="M5 12.5l4.5 4.5L19 7.5"
                  stroke={palette.white}
                  strokeWidth={3}
                  strokeLinecap="round"
                />
              </Svg>
            ) : null}
          </View>
          <AppText style={styles.declarationText}>{t('checkout.creditConfirm.declaration')}</AppText>
        </Pressable>
        <DialogActions
          row
          colorMode="dark"
          actions={[
            {
              label: t('checkout.creditConfirm.cancel'),
              onPress: onCancel,
              variant: 'secondary',
              testID: 'credit-confirm-cancel',
            },
            {
              label: t('checkout.creditConfirm.confirm'),
              onPress: onConfirm,
              color: ORANGE,
              disabled: !accepted,
              testID: 'credit-confirm-confirm',
            },
          ]}
        />
      </View>
    </DesktopModalCard>
  );
}

/**
 * The whole declaration row is the press target, at least 48 high, while the drawn box is only 22.
 * boxChecked is listed after box where they are combined, so its orange border replaces the grey
 * one. The declaration text takes flex: 1 so that a long sentence wraps beside the box and doesn't
 * run past the card's edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 167, 38, 0.12)',
  },
  title: { color: palette.white, fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
  amountBox: {
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 167, 38, 0.08)',
  },
  // Light enough for the warm dark box behind it (the theme's grey reads there at 4.3:1).
  amountLabel: { color: palette.gray06, fontFamily: fonts.medium, fontSize: 13 },
  amount: { color: ORANGE, fontFamily: fonts.bold, fontSize: 26 },
  description: { color: palette.grayWhite, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#3A3A3C' },
  declaration: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: palette.grayWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: ORANGE, borderColor: ORANGE },
  declarationText: { flex: 1, color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
});
