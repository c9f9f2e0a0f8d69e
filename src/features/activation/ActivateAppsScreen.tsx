import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg, useModalAll, WarningIcon } from '@/components';
import type { AdaptiveSheetModalHandle } from '@/components/sheets';
import { CountryFlag } from '@/features/countries';
import type { RechargeSummary } from '@/features/recharge';
import { fonts } from '@/theme';

import { ActivationCard } from './components/ActivationCard';
import { cardColors, cardStyles } from './components/cardStyles';
import { CountryPickerSheet } from './components/CountryPickerSheet';
import { InfoSheet } from './components/InfoSheet';
import { MobileChatIcon } from './components/MobileChatIcon';
import { ServiceIcon } from './components/ServiceIcon';
import { ServicePickerSheet } from './components/ServicePickerSheet';
import { VestraRechargeAppsSheet } from './components/VestraRechargeAppsSheet';
import { countryDisplayName, countryFlagCode } from './countryDisplay';
import { useActivationStock } from './queries';
import type { ActivationCountry, ActivationId, ActivationProduct } from './types';
import { useActivations } from './useActivations';

const GENERATE_FAILED = 'Error al generar la activación';

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : GENERATE_FAILED;

const SelectButton = ({
  label,
  disabled = false,
  onPress,
  testID,
  children,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) => (
  <View style={[cardStyles.grow, styles.select]}>
    <AppText style={cardStyles.small}>{label}</AppText>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.selectButton, disabled ? styles.dimmed : null]}
      testID={testID}
    >
      <View style={[cardStyles.row, cardStyles.grow]}>{children}</View>
      <View style={styles.chevron}>
        <IconSvg type="arrowright" width={12} height={12} color={disabled ? '#3B4452' : cardColors.muted} />
      </View>
    </Pressable>
  </View>
);

const OptionRow = ({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'settings' | 'add';
  label: string;
  onPress: () => void;
  testID: string;
}) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={label}
    onPress={onPress}
    style={styles.option}
    testID={testID}
  >
    <IconSvg type={icon} width={20} height={20} color={cardColors.accent} />
    <AppText style={[cardStyles.text, cardStyles.grow]}>{label}</AppText>
    <IconSvg type="arrowright" width={12} height={12} color={cardColors.muted} />
  </Pressable>
);

/** The Apps side of the SIMs tab: credits, the current rentals, the rent form and the options. */
export function ActivateAppsScreen() {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const { showModal } = useModalAll();
  const stock = useActivationStock();
  const activations = useActivations();
  const [country, setCountry] = useState<ActivationCountry | null>(null);
  const [product, setProduct] = useState<ActivationProduct | null>(null);
  const [error, setError] = useState<string | null>(null);

  const countrySheet = useRef<AdaptiveSheetModalHandle>(null);
  const appSheet = useRef<AdaptiveSheetModalHandle>(null);
  const infoSheet = useRef<AdaptiveSheetModalHandle>(null);
  const rechargeSheet = useRef<AdaptiveSheetModalHandle>(null);
  // Another screen on top closes the sheets, and drops one still waiting for its parts or its list to open over
  // that screen; so does a sheet asked for on this one: the later request wins.
  const closeSheets = useCallback(
    (kept?: RefObject<AdaptiveSheetModalHandle | null>) =>
      [countrySheet, appSheet, infoSheet, rechargeSheet].forEach(
        (sheet) => sheet !== kept && sheet.current?.dismiss(),
      ),
    [],
  );
  useFocusEffect(useCallback(() => () => closeSheets(), [closeSheets]));
  const present = (sheet: RefObject<AdaptiveSheetModalHandle | null>) => {
    closeSheets(sheet);
    sheet.current?.present();
  };

  const { entries, isRecovering, isSubmitting } = activations;
  const canGenerate = country !== null && product !== null && !isSubmitting;
  const flag = country ? countryFlagCode(country) : null;

  const chooseCountry = useCallback((next: ActivationCountry) => {
    setCountry(next);
    setProduct(null);
  }, []);

  const generate = async () => {
    if (!country || !product) return;
    setError(null);
    try {
      await activations.generate(country, product);
      setCountry(null);
      setProduct(null);
    } catch (failure) {
      setError(messageOf(failure));
    }
  };

  const clearChoices = () => {
    setCountry(null);
    setProduct(null);
    setError(null);
  };

  const cancel = (id: ActivationId) =>
    showModal({
      type: 'confirm',
      variant: 'confirm',
      title: t('activateApps.cancelAlertTitle'),
      description: t('activateApps.cancelAlertMessage'),
      textConfirm: t('activateApps.cancelAlertConfirm'),
      textCancel: t('activateApps.cancelAlertDismiss'),
      onConfirm: () => {
        clearChoices();
        void activations.cancelEntry(id).then((accepted) => {
          if (!accepted) setError(t('activateApps.statusError'));
        });
      },
    });

  // One button: the dialog only tells how many credits were added.
  const showRecharged = useCallback(
    (summary: RechargeSummary) =>
      showModal({
        type: 'confirm',
        variant: 'success',
        title: t('activateApps.vestraSuccessTitle'),
        description: t('activateApps.vestraSuccessDesc', { qty: summary.activationStockQty ?? 1 }),
        textConfirm: t('activateApps.vestraSuccessOk'),
        oneButton: true,
      }),
    [showModal, t],
  );

  const markUsed = (id: ActivationId) => {
    void activations.markUsedAndDismiss(id).then((accepted) => {
      if (!accepted) setError(t('activateApps.statusError'));
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="activate-apps">
      <View style={[cardStyles.spread, styles.credits]}>
        <AppText style={cardStyles.text}>{t('activateApps.smsBalance')}</AppText>
        <View style={cardStyles.row}>
          <MobileChatIcon />
          <AppText style={styles.creditCount} testID="activation-credits">
            {String(stock.data ?? 0)}
          </AppText>
        </View>
      </View>

      {isRecovering ? (
        <Spinner size="small" color={cardColors.accent} testID="activation-recovering" />
      ) : null}
      {entries.map((entry) => (
        <ActivationCard
          key={String(entry.id)}
          entry={entry}
          onCancel={cancel}
          onMarkUsed={markUsed}
          onDismiss={activations.dismiss}
          formatTime={activations.formatTime}
          formatCooldown={activations.formatCooldown}
        />
      ))}
      {entries.length > 0 && error ? <ErrorNotice text={error} /> : null}

      {entries.length === 0 ? (
        <View style={styles.form} testID="activation-form">
          <View style={cardStyles.row}>
            <SelectButton
              label={t('activateApps.selectCountryLabel')}
              onPress={() => present(countrySheet)}
              testID="activation-select-country"
            >
              {country && flag ? <CountryFlag code={flag} size={18} /> : null}
              <AppText style={[cardStyles.text, cardStyles.grow]} numberOfLines={1}>
                {country ? countryDisplayName(country, i18n.language) : t('activateApps.select')}
              </AppText>
            </SelectButton>
            <SelectButton
              label={t('activateApps.selectAppLabel')}
              disabled={country === null}
              onPress={() => present(appSheet)}
              testID="activation-select-app"
            >
              {product ? <ServiceIcon slug={product.slug} size={20} /> : null}
              <AppText style={[cardStyles.text, cardStyles.grow]} numberOfLines={1}>
                {product ? product.name || String(product.id) : t('activateApps.select')}
              </AppText>
            </SelectButton>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('activateApps.generate')}
            accessibilityState={{ disabled: !canGenerate, busy: isSubmitting }}
            disabled={!canGenerate}
            onPress={() => void generate()}
            style={[styles.generate, canGenerate ? null : styles.dimmed]}
            testID="activation-generate"
          >
            {isSubmitting ? (
              <Spinner size="small" color="#FFFFFF" />
            ) : (
              <AppText style={styles.generateText}>{t('activateApps.generate')}</AppText>
            )}
          </Pressable>
          {error ? <ErrorNotice text={error} /> : null}
          <View style={[cardStyles.row, styles.notice]}>
            <WarningIcon />
            <View style={cardStyles.grow}>
              <AppText style={cardStyles.small}>{t('activateApps.infoNotice')}</AppText>
              {/* A target of its own, at least 48 high, rather than a few words inside the sentence. */}
              <Pressable
                style={styles.linkTarget}
                accessibilityRole="link"
                accessibilityLabel={t('activateApps.learnMore')}
                onPress={() => present(infoSheet)}
                testID="activation-learn-more"
              >
                <AppText style={[cardStyles.small, styles.link]}>{t('activateApps.learnMore')}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}

      <AppText style={styles.options}>{t('activateApps.options')}</AppText>
      <OptionRow
        icon="settings"
        label={t('activateApps.history')}
        onPress={() => router.push('/sims/activate-apps/history')}
        testID="activation-history"
      />
      <OptionRow
        icon="add"
        label={t('activateApps.rechargeVestra')}
        onPress={() => present(rechargeSheet)}
        testID="activation-recharge"
      />

      <CountryPickerSheet bottomSheetRef={countrySheet} selected={country} onSelect={chooseCountry} />
      <ServicePickerSheet
        bottomSheetRef={appSheet}
        countryId={country?.id ?? null}
        selected={product}
        onSelect={setProduct}
      />
      <InfoSheet bottomSheetRef={infoSheet} onClose={() => infoSheet.current?.dismiss()} />
      <VestraRechargeAppsSheet bottomSheetRef={rechargeSheet} onSuccess={showRecharged} />
    </ScrollView>
  );
}

const ErrorNotice = ({ text }: { text: string }) => (
  <View style={[cardStyles.row, styles.error]} testID="activation-error">
    <WarningIcon color="#FF5A5F" />
    <AppText style={[cardStyles.text, cardStyles.grow, styles.errorText]}>{text}</AppText>
  </View>
);

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  credits: { borderWidth: 1, borderColor: cardColors.green, borderRadius: 16, padding: 16 },
  creditCount: { color: cardColors.text, fontFamily: fonts.bold, fontSize: 28 },
  form: { gap: 16 },
  select: { gap: 6 },
  selectButton: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cardColors.border,
    paddingHorizontal: 12,
    gap: 8,
  },
  chevron: { transform: [{ rotate: '90deg' }] },
  dimmed: { opacity: 0.4 },
  generate: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: cardColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  generateText: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 16 },
  notice: { alignItems: 'flex-start' },
  linkTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { color: cardColors.accent, textDecorationLine: 'underline' },
  error: { borderRadius: 12, padding: 12, backgroundColor: 'rgba(255, 90, 95, 0.12)' },
  errorText: { color: '#FF5A5F' },
  options: { color: cardColors.text, fontFamily: fonts.semiBold, fontSize: 16, marginTop: 8 },
  option: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cardColors.border,
    paddingHorizontal: 14,
  },
});
