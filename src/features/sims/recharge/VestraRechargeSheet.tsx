// The sheet that redeems a recharge code for the selected SIM.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  AdaptiveSheetModal,
  AdaptiveSheetView,
  AdaptiveTextInput,
  AppText,
  BlurBackdrop,
  Button,
  useThemeColors,
  type AdaptiveSheetModalHandle,
} from '@/components';
import { getVestraPrefix, useVestraRecharge, type RechargeSummary } from '@/features/recharge';
import { fonts, palette } from '@/theme';

import { RechargePreview } from './RechargePreview';

export interface VestraRechargeSheetProps {
  visible: boolean;
  onDismiss: () => void;
  family: 'vessoni' | 'gavoria';
  simId?: string;
  iccid?: string;
  onRedeemed: (summary: RechargeSummary) => void;
}

export const VestraRechargeSheet = ({
  visible,
  onDismiss,
  family,
  simId,
  iccid,
  onRedeemed,
}: VestraRechargeSheetProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const exchange = useVestraRecharge(family, simId, iccid);
  const { status, rechargeInfo, errorMessage, reset } = exchange;

  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible]);

  useEffect(() => {
    if (status !== 'success' || !rechargeInfo) return;
    onRedeemed(rechargeInfo);
    sheet.current?.dismiss();
  }, [status, rechargeInfo, onRedeemed]);

  const dismissed = () => {
    reset();
    onDismiss();
  };

  const message = errorMessage ? ('key' in errorMessage ? t(errorMessage.key) : errorMessage.text) : null;
  const showsPreview = rechargeInfo && (status === 'valid' || status === 'used' || status === 'confirming');

  return (
    <AdaptiveSheetModal
      ref={sheet}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={{ backgroundColor: colors.darkBlack01 }}
      handleIndicatorStyle={{ backgroundColor: colors.labelText }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      onDismiss={dismissed}
      accessibilityLabel={t('vestraRecharge.title')}
    >
      <AdaptiveSheetView style={styles.content}>
        <View testID="vestra-sheet" style={styles.column}>
          <AppText accessibilityRole="header" style={styles.title}>
            {t('vestraRecharge.title')}
          </AppText>
          <AppText style={[styles.label, { color: colors.labelText }]}>
            {t('vestraRecharge.inputLabel')}
          </AppText>
          <AdaptiveTextInput
            testID="vestra-code-input"
            accessibilityLabel={t('vestraRecharge.inputLabel')}
            value={exchange.code}
            onChangeText={exchange.setCode}
            placeholder={`${getVestraPrefix(family)}-…`}
            placeholderTextColor={colors.labelText}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.input, { borderColor: colors.darkBlack03, color: colors.contrast }]}
          />
          {status === 'validating' ? (
            <View style={styles.state}>
              <ActivityIndicator size="small" color={palette.blue02} />
              <AppText style={[styles.stateText, { color: colors.labelText }]}>
                {t('vestraRecharge.validating')}
              </AppText>
            </View>
          ) : null}
          {status === 'valid' ? (
            <AppText style={[styles.stateText, { color: colors.inputStatusSuccess }]}>
              {t('vestraRecharge.codeValid')}
            </AppText>
          ) : null}
          {status === 'used' ? (
            <AppText style={[styles.stateText, { color: colors.warningIcon }]}>
              {t('vestraRecharge.codeUsed')}
            </AppText>
          ) : null}
          {message ? (
            <AppText testID="vestra-message" style={[styles.stateText, { color: colors.deleteText }]}>
              {message}
            </AppText>
          ) : null}
          {showsPreview ? <RechargePreview summary={rechargeInfo} /> : null}
          <Button
            testID="vestra-confirm"
            variant="primaryPress"
            accessibilityLabel={t('vestraRecharge.confirm')}
            disabled={status !== 'valid' || !exchange.canRedeem}
            onClick={() => void exchange.confirm()}
          >
            {status === 'confirming' ? (
              <ActivityIndicator color={palette.white} />
            ) : (
              t('vestraRecharge.confirm')
            )}
          </Button>
        </View>
      </AdaptiveSheetView>
    </AdaptiveSheetModal>
  );
};

export default VestraRechargeSheet;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.white, textAlign: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 13 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontFamily: fonts.semiBold,
    fontSize: 16,
  },
  state: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stateText: { fontFamily: fonts.medium, fontSize: 13 },
});
