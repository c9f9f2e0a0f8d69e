// The step before paying on credit: the amount charged to the credit line and a declaration to tick first.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppText } from '@/components';
import { fonts, palette } from '@/theme';

import { formatCreditAmount } from './balanceRow';

export interface CreditConfirmationModalProps {
  visible: boolean;
  amount: number;
  currency?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const ORANGE = '#FFA726';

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
  return visible ? <CreditConfirmationContent {...props} /> : null;
}

function CreditConfirmationContent({
  amount,
  currency = 'USD',
  onConfirm,
  onCancel,
}: Omit<CreditConfirmationModalProps, 'visible'>) {
  const { t } = useTranslation();
  const [accepted, setAccepted] = useState(false);
  const title = t('checkout.creditConfirm.title');
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('checkout.creditConfirm.cancel')}
          testID="credit-confirm-backdrop"
        />
        <View style={styles.card} role="dialog" aria-modal aria-label={title} testID="credit-confirm">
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
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={t('checkout.creditConfirm.cancel')}
              testID="credit-confirm-cancel"
            >
              <AppText style={styles.buttonText}>{t('checkout.creditConfirm.cancel')}</AppText>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm, !accepted && styles.dimmed]}
              onPress={onConfirm}
              disabled={!accepted}
              accessibilityRole="button"
              accessibilityState={{ disabled: !accepted }}
              accessibilityLabel={t('checkout.creditConfirm.confirm')}
              testID="credit-confirm-confirm"
            >
              <AppText style={styles.buttonText}>{t('checkout.creditConfirm.confirm')}</AppText>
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
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 18,
    padding: 20,
    gap: 12,
    backgroundColor: '#1C1C1E',
    alignItems: 'stretch',
  },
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
  amountLabel: { color: palette.grayWhite, fontFamily: fonts.medium, fontSize: 13 },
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
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#2C2C2E' },
  confirm: { backgroundColor: ORANGE },
  dimmed: { opacity: 0.45 },
  buttonText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
