import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, IconSvg } from '@/components';
import {
  AdaptiveSheetModal,
  AdaptiveSheetView,
  AdaptiveTextInput,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import {
  formatRechargeAmount,
  useVestraRechargeApps,
  type RechargeMessage,
  type RechargeSummary,
} from '@/features/recharge';
import { fonts, palette } from '@/theme';

import { isLoadableIconAddress } from './appIconSource';
import { cardColors, cardStyles } from './cardStyles';
import { forwardSheetHandle } from './sheetHandle';

const SNAP_POINTS = ['75%'];

export interface VestraRechargeAppsSheetProps {
  bottomSheetRef: Ref<AdaptiveSheetModalHandle | null>;
  onSuccess: (summary: RechargeSummary) => void;
}

const SUCCESS_DELAY_MS = 50;
const GREEN = '#13B873';
const AMBER = '#F5A623';

const KeyBadge = ({ size }: { size: number }) => (
  <View style={[styles.keyBadge, { width: size * 2, height: size * 2, borderRadius: size }]}>
    <IconSvg type="vestrakey" width={size} height={size} color={palette.blue02} />
  </View>
);

/** Redeems an activation-credit code ("ACT-…") and hands the credits added to the opener. */
export function VestraRechargeAppsSheet({ bottomSheetRef, onSuccess }: VestraRechargeAppsSheetProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const exchange = useVestraRechargeApps();
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);
  const { status, rechargeInfo, errorMessage, reset } = exchange;

  useImperativeHandle(bottomSheetRef, () => forwardSheetHandle(sheetRef), []);

  // On success the sheet closes itself, and the opener hears of it a moment later; an unmount drops that.
  const report = useRef(onSuccess);
  useEffect(() => {
    report.current = onSuccess;
  }, [onSuccess]);
  // The dismissal resets the exchange, so the report must outlive that change; only an unmount drops it.
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (status !== 'success' || !rechargeInfo) return;
    const summary = rechargeInfo;
    sheetRef.current?.dismiss();
    successTimer.current = setTimeout(() => report.current(summary), SUCCESS_DELAY_MS);
  }, [status, rechargeInfo]);
  useEffect(
    () => () => {
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  const messageText = (message: RechargeMessage | null): string =>
    !message
      ? ''
      : 'key' in message
        ? i18n.exists(message.key)
          ? t(message.key)
          : message.key
        : message.text;
  const showCard =
    rechargeInfo !== null && (status === 'valid' || status === 'used' || status === 'confirming');
  const canConfirm = status === 'valid' && rechargeInfo !== null;

  return (
    <AdaptiveSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onDismiss={reset}
      accessibilityLabel={t('activateApps.vestraTitle')}
    >
      <AdaptiveSheetView style={[styles.content, { paddingBottom: Math.max(insets.bottom, 20) }]}>
        <View style={styles.body} testID="vestra-apps-sheet">
          <KeyBadge size={28} />
          <AppText style={styles.title} role="heading">
            {t('activateApps.vestraTitle')}
          </AppText>
          <AppText style={[cardStyles.small, styles.label]}>{t('activateApps.vestraInputLabel')}</AppText>
          <AdaptiveTextInput
            value={exchange.code}
            onChangeText={exchange.setCode}
            placeholder="ACT-0000-0000-0000-0000"
            placeholderTextColor="#5B6574"
            keyboardType="default"
            autoCapitalize="characters"
            maxLength={24}
            autoFocus={false}
            style={styles.input}
            accessibilityLabel={t('activateApps.vestraInputLabel')}
            testID="vestra-apps-code"
          />
          {status === 'validating' ? (
            <View style={cardStyles.row}>
              <Spinner size="small" color={cardColors.accent} />
              <AppText style={cardStyles.small}>{t('activateApps.vestraValidating')}</AppText>
            </View>
          ) : status === 'valid' ? (
            <View style={cardStyles.row} testID="vestra-apps-status">
              <IconSvg type="verificationSuccessCircle" width={16} height={16} color={GREEN} />
              <AppText style={[cardStyles.small, { color: GREEN }]}>{t('activateApps.vestraValid')}</AppText>
            </View>
          ) : status === 'used' ? (
            <View style={cardStyles.row} testID="vestra-apps-status">
              <IconSvg type="verificationwarning" width={16} height={16} color={AMBER} />
              <AppText style={[cardStyles.small, { color: AMBER }]}>{t('activateApps.vestraUsed')}</AppText>
            </View>
          ) : (status === 'invalid' || status === 'error') && errorMessage ? (
            <View style={cardStyles.row} testID="vestra-apps-status">
              <IconSvg type="verificationiconfailed" width={16} height={16} />
              <AppText style={[cardStyles.small, { color: palette.red }]}>
                {messageText(errorMessage)}
              </AppText>
            </View>
          ) : null}
          {showCard && rechargeInfo ? (
            <View style={[cardStyles.spread, styles.preview]} testID="vestra-apps-preview">
              <View style={[cardStyles.row, cardStyles.grow]}>
                {rechargeInfo.iconUrl && isLoadableIconAddress(rechargeInfo.iconUrl) ? (
                  <Image
                    source={{ uri: rechargeInfo.iconUrl }}
                    style={styles.productIcon}
                    resizeMode="contain"
                  />
                ) : (
                  <View style={[styles.productIcon, styles.keySquare]}>
                    <IconSvg type="vestrakey" width={24} height={24} color={palette.blue02} />
                  </View>
                )}
                <View style={cardStyles.grow}>
                  <AppText style={[cardStyles.text, cardStyles.bold]}>{rechargeInfo.productName}</AppText>
                  <AppText style={cardStyles.small}>
                    {t('activateApps.vestraActivations', { count: rechargeInfo.activationStockQty ?? 1 })}
                  </AppText>
                </View>
              </View>
              <AppText style={cardStyles.text}>
                {formatRechargeAmount(rechargeInfo.amount, rechargeInfo.currency)}
              </AppText>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('activateApps.vestraConfirm')}
            accessibilityState={{ disabled: !canConfirm, busy: status === 'confirming' }}
            disabled={!canConfirm}
            onPress={() => void exchange.confirm()}
            style={[styles.confirm, canConfirm ? null : styles.half]}
            testID="vestra-apps-confirm"
          >
            <AppText style={styles.confirmText}>{t('activateApps.vestraConfirm')}</AppText>
            {status === 'confirming' ? <Spinner size="small" color="#FFFFFF" /> : null}
          </Pressable>
        </View>
      </AdaptiveSheetView>
    </AdaptiveSheetModal>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: '#0E141C' },
  handle: { backgroundColor: '#5B6574' },
  content: { paddingHorizontal: 20 },
  body: { gap: 12, alignItems: 'stretch' },
  keyBadge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16, 180, 231, 0.15)',
  },
  title: { color: cardColors.text, fontFamily: fonts.semiBold, fontSize: 18, textAlign: 'center' },
  label: { marginTop: 16 },
  input: {
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cardColors.border,
    paddingHorizontal: 14,
    color: cardColors.text,
    fontFamily: fonts.medium,
    fontSize: 16,
  },
  preview: { borderRadius: 12, borderWidth: 1, borderColor: cardColors.border, padding: 12 },
  productIcon: { width: 48, height: 48, borderRadius: 10 },
  keySquare: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(16, 180, 231, 0.15)' },
  confirm: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: cardColors.accent,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { opacity: 0.5 },
  confirmText: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 16 },
});
