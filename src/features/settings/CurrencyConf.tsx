// The preferred currency: the choice stays on this page until it is saved; back drops it.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { Button } from '@/components/controls';
import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

import { OptionList } from './OptionList';
import {
  updateCurrency,
  CURRENCIES,
  DEFAULT_CURRENCY,
  type Currency,
  useAppDispatch,
  useRestoredSetting,
} from '@/features/preferences';

/**
 * Picking an option changes local state alone; the store is written in save, so leaving by the
 * header's back needs no undo.
 */
export const CurrencyConf = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  // The default applies inside the selector, to a setting without a currency; an undefined result
  // therefore still means "not restored yet".
  const stored = useRestoredSetting((state) => state.settings.currency ?? DEFAULT_CURRENCY);
  // Until a choice is made the selection follows the stored currency; before its restore there is none, and
  // saving then would write the default over the saved one.
  const [choice, setChoice] = useState<Currency | null>(null);
  // A choice wins over the stored value, even one made before the restore, which also enables
  // saving. With neither, this is undefined and the button is disabled.
  const selected = choice ?? stored;

  const save = () => {
    // Also narrows the type, so the dispatch below gets a real currency.
    if (selected === undefined) return;
    dispatch(updateCurrency(selected));
    // With no history to return to, for instance when the page was opened directly, the settings
    // page takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/settings');
  };

  return (
    <View style={styles.screen} testID="currency-conf">
      <AppHeader
        left="back"
        center="title"
        title={t('settings.currency.title', 'Cambio de moneda')}
        right="none"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.caption}>
          {t('settings.currency.selectType', 'Selecciona el tipo de moneda')}
        </AppText>
        <OptionList
          options={CURRENCIES}
          selected={selected ?? ''}
          labelOf={(code) => t(`settings.currency.${code}`)}
          onChange={setChoice}
          testIDPrefix="currency-option"
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          variant="primary"
          size="medium"
          onClick={save}
          disabled={selected === undefined}
          testID="currency-save"
        >
          {t('settings.currency.save', 'Guardar cambios')}
        </Button>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { padding: 16, gap: 12 },
  caption: { color: palette.gray50, fontFamily: fonts.regular, fontSize: 14 },
  footer: { padding: 16 },
});
