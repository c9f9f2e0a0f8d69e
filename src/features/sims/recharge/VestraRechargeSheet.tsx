// The sheet that redeems a recharge code for the selected SIM.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import {
  AdaptiveSheetModal,
  AdaptiveSheetView,
  AdaptiveTextInput,
  AppText,
  BlurBackdrop,
  Button,
  IconSvg,
  useThemeColors,
  type AdaptiveSheetModalHandle,
} from '@/components';
import { getVestraPrefix, useVestraRecharge, type RechargeSummary } from '@/features/recharge';
import { fonts, palette } from '@/theme';

import { RechargePreview, SIM_LABEL } from './RechargePreview';

/**
 * Follows the family's prefix in the placeholder: 'QVN' gives 'QVN-0000-0000-0000-0000'. The first
 * hyphen is part of this string, so the prefix must come without one.
 */
const PLACEHOLDER_GROUPS = '-0000-0000-0000-0000';
// The field's limit; the longest code form, "QVN-" and four groups of four digits, has 23.
const CODE_MAX_LENGTH = 24;
/**
 * This colour and the next are fixed and do not follow the theme; the row of a failed code takes
 * its colour from useThemeColors instead.
 */
const VALID_COLOUR = '#13B873';
const USED_COLOUR = '#F5A623';

/**
 * `status` only goes into the icon's test ID. It picks neither the icon nor the colour, so the
 * caller must pass three values that belong together.
 */
interface StatusRowProps {
  status: string;
  icon: string;
  color: string;
  children: string;
}

/**
 * One colour paints both the icon and the text. The validating row in the sheet carries the same
 * 'vestra-status' test ID; the rows depend on different values of one status, so no more than one
 * of them is drawn at a time.
 */
const StatusRow = ({ status, icon, color, children }: StatusRowProps) => (
  <View style={styles.state} testID="vestra-status">
    <View testID={`vestra-status-icon-${status}`}>
      <IconSvg type={icon} width={16} height={16} color={color} />
    </View>
    <AppText testID="vestra-status-text" style={[styles.stateText, { color }]}>
      {children}
    </AppText>
  </View>
);

/**
 * The owner holds the open state and the sheet reports back: `onDismiss` when it has closed,
 * `onRedeemed` when a code has gone through.
 */
export interface VestraRechargeSheetProps {
  visible: boolean;
  /**
   * The owner should set `visible` to false here. If it stayed true after a drag down, the next
   * request to open would change nothing and the effect that presents the sheet would not run.
   */
  onDismiss: () => void;
  family: 'vessoni' | 'gavoria';
  simId?: string;
  iccid?: string;
  /**
   * Keep this function stable between renders, for instance with useCallback. It is a dependency
   * of the success effect, so a new function while the status is still 'success' would report the
   * same recharge again.
   */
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
  // The code, its status, the recharge found and the error all live in this hook; the component
  // draws them and passes typing and the confirm press back.
  const exchange = useVestraRecharge(family, simId, iccid);
  const { status, rechargeInfo, errorMessage, reset } = exchange;

  // Turns the `visible` flag into calls on the modal's handle. It runs on mount too, so a sheet
  // first mounted with `visible` already true, as after a lazy load, presents itself without a
  // further change.
  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible]);

  // Waits for both the status and the summary, so `onRedeemed` is not called with null. The
  // summary is handed over before the sheet is dismissed, because the dismissal leads to reset()
  // and the owner needs the result for its success dialog.
  useEffect(() => {
    if (status !== 'success' || !rechargeInfo) return;
    onRedeemed(rechargeInfo);
    sheet.current?.dismiss();
  }, [status, rechargeInfo, onRedeemed]);

  // Given to the modal as its dismiss callback. The exchange is reset before the owner hears of
  // the closing, so the state of one visit is not carried into the next.
  const dismissed = () => {
    reset();
    onDismiss();
  };

  // An error comes either as a translation key or as text that is ready to show: { text: 'Código
  // vencido' } appears unchanged, while a `key` goes through t(). With no error this is null and
  // the failure row is left out.
  const message = errorMessage ? ('key' in errorMessage ? t(errorMessage.key) : errorMessage.text) : null;
  // The preview stays while confirming, so it does not vanish under the button's spinner, and it
  // also shows what a used code held. Since both values are constants, TypeScript carries this
  // null check down to the JSX, where rechargeInfo is passed without another test.
  const showsPreview = rechargeInfo && (status === 'valid' || status === 'used' || status === 'confirming');

  // The button works only in status 'valid' with canRedeem true. Pressing it should move the
  // status to 'confirming', which disables the button and swaps its label for a spinner; the
  // accessibility label stays, so the button keeps its name meanwhile.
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
          <View style={styles.keyCircle}>
            <IconSvg type="vestrakey" width={28} height={28} color={palette.blue02} />
          </View>
          <AppText accessibilityRole="header" style={styles.title}>
            {t('vestraRecharge.title')}
          </AppText>
          {simId ? (
            <AppText testID="vestra-sim-line" style={[styles.simLine, { color: colors.labelText }]}>
              {`${SIM_LABEL} `}
              <AppText style={[styles.simId, { color: colors.contrast }]}>{simId}</AppText>
            </AppText>
          ) : null}
          <AppText style={[styles.label, { color: colors.labelText }]}>
            {t('vestraRecharge.inputLabel')}
          </AppText>
          <AdaptiveTextInput
            testID="vestra-code-input"
            accessibilityLabel={t('vestraRecharge.inputLabel')}
            value={exchange.code}
            onChangeText={exchange.setCode}
            placeholder={`${getVestraPrefix(family)}${PLACEHOLDER_GROUPS}`}
            placeholderTextColor={colors.labelText}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={CODE_MAX_LENGTH}
            style={[styles.input, { borderColor: colors.darkBlack03, color: colors.contrast }]}
          />
          {status === 'validating' ? (
            <View style={styles.state} testID="vestra-status">
              <Spinner size="small" color={palette.blue02} />
              <AppText style={[styles.stateText, { color: colors.labelText }]}>
                {t('vestraRecharge.validating')}
              </AppText>
            </View>
          ) : null}
          {status === 'valid' ? (
            <StatusRow status={status} icon="verificationSuccessCircle" color={VALID_COLOUR}>
              {t('vestraRecharge.codeValid')}
            </StatusRow>
          ) : null}
          {status === 'used' ? (
            <StatusRow status={status} icon="verificationwarning" color={USED_COLOUR}>
              {t('vestraRecharge.codeUsed')}
            </StatusRow>
          ) : null}
          {message && (status === 'invalid' || status === 'error') ? (
            <StatusRow status={status} icon="verificationiconfailed" color={colors.deleteText}>
              {message}
            </StatusRow>
          ) : null}
          {showsPreview ? <RechargePreview summary={rechargeInfo} /> : null}
          <Button
            testID="vestra-confirm"
            variant="primaryPress"
            accessibilityLabel={t('vestraRecharge.confirm')}
            disabled={status !== 'valid' || !exchange.canRedeem}
            onClick={() => void exchange.confirm()}
          >
            {status === 'confirming' ? <Spinner color={palette.white} /> : t('vestraRecharge.confirm')}
          </Button>
        </View>
      </AdaptiveSheetView>
    </AdaptiveSheetModal>
  );
};

/**
 * React's lazy() reads the default export of the module it imports, and useRechargeSheet loads the
 * sheet that way, so this line has to stay beside the named export.
 */
export default VestraRechargeSheet;

/**
 * `state` and `stateText` serve both the validating row and StatusRow, so the line keeps its
 * layout when the check ends. The key circle is round because its radius, 28, is half of its 56
 * side.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  column: { gap: 12 },
  keyCircle: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16,180,231,0.15)',
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: palette.white, textAlign: 'center' },
  simLine: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  simId: { fontFamily: fonts.bold },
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
