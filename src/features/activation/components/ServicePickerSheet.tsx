/*
 * Lists the apps for a country in a radio-style sheet and reports the one pressed. The product
 * query feeds both the rows and the loading flag, and that flag also holds back a requested
 * opening. The parent's ref does not reach the modal directly: it gets a handle whose opening goes
 * through the wait and whose dismiss also withdraws a waiting request. Picking a row reports the
 * product first and then closes the sheet.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg } from '@/components';
import { AdaptiveScrollView, type AdaptiveSheetModalHandle } from '@/components/sheets';
import { usePresentWhenLoaded } from '@/features/purchases/OrderSheetFrame';

import { useAvailableProducts } from '../queries';
import { sameId, type ActivationProduct } from '../types';
import { AppIcon } from './AppIcon';
import { cardColors, cardStyles } from './cardStyles';
import { PickerSheet } from './PickerSheet';
import { forwardSheetHandle } from './sheetHandle';

export interface ServicePickerSheetProps {
  bottomSheetRef: Ref<AdaptiveSheetModalHandle>;
  countryId: string | number | null;
  selected: ActivationProduct | null;
  onSelect: (product: ActivationProduct) => void;
}

/** Apps with an icon first, then the others, each group in the server's order. */
export const orderProducts = (products: readonly ActivationProduct[]): ActivationProduct[] => [
  ...products.filter((product) => product.icon_url !== ''),
  ...products.filter((product) => product.icon_url === ''),
];

/** The apps offered in the chosen country; asked to open, it waits until their list has loaded. */
export function ServicePickerSheet({
  bottomSheetRef,
  countryId,
  selected,
  onSelect,
}: ServicePickerSheetProps) {
  const { t } = useTranslation();
  const products = useAvailableProducts(countryId);
  const sheetRef = useRef<AdaptiveSheetModalHandle>(null);
  // Drives both the delayed opening and the spinner. If loading ends without data, the sheet still
  // opens, with an empty list.
  const loading = products.isLoading;
  // Asked to open while the list loads, the sheet opens once the load has ended, unless the screen left view or
  // the sheet was dismissed meanwhile.
  const presentWhenLoaded = usePresentWhenLoaded(sheetRef, loading);

  // The parent's ref is filled with this handle, while sheetRef stays with the modal for use in
  // here.
  useImperativeHandle(
    bottomSheetRef,
    () => ({
      ...forwardSheetHandle(sheetRef, presentWhenLoaded),
      // Must stand after the spread, or the forwarded dismiss would replace it. The waiting
      // request is dropped first; closing the modal alone would leave a sheet that is not open yet
      // free to appear when the load ends.
      dismiss: (...args) => {
        presentWhenLoaded(false);
        sheetRef.current?.dismiss(...args);
      },
    }),
    [presentWhenLoaded],
  );

  // With A lacking an icon, B having one and C lacking one, the rows come out as B, A, C. Missing
  // data counts as an empty list.
  const rows = orderProducts(products.data ?? []);
  // Rows exist only once loading is over, so this can close the modal directly.
  const pick = (product: ActivationProduct) => {
    onSelect(product);
    sheetRef.current?.dismiss();
  };

  return (
    <PickerSheet
      sheetRef={sheetRef}
      title={t('activateApps.selectApp')}
      onClose={() => sheetRef.current?.dismiss()}
      testID="app-picker"
    >
      {loading ? (
        <Spinner size="small" color={cardColors.accent} />
      ) : (
        <AdaptiveScrollView contentContainerStyle={styles.list}>
          {rows.map((product, index) => {
            // With nothing selected the comparison gets undefined for the second id.
            const chosen = sameId(product.id, selected?.id);
            // A product with an empty name shows its id instead, both on screen and to the screen
            // reader. The dividing line is left off the last row: with three rows, indexes 0 and 1
            // get it.
            return (
              <Pressable
                key={String(product.id)}
                accessibilityRole="radio"
                accessibilityLabel={product.name || String(product.id)}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => pick(product)}
                style={[
                  styles.row,
                  chosen ? styles.chosen : null,
                  index < rows.length - 1 ? styles.divided : null,
                ]}
                testID={`app-row-${product.slug || String(product.id)}`}
              >
                <AppIcon iconUrl={product.icon_url} slug={product.slug} size={34} />
                <AppText style={[cardStyles.text, cardStyles.grow]} numberOfLines={1}>
                  {product.name || String(product.id)}
                </AppText>
                <IconSvg type={chosen ? 'radiochecked' : 'radiounchek'} width={20} height={20} />
              </Pressable>
            );
          })}
        </AdaptiveScrollView>
      )}
    </PickerSheet>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so they may grow; no placement here is computed
 * from it, unlike in the country list.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  chosen: { backgroundColor: 'rgba(16, 180, 231, 0.08)' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#263140' },
});
