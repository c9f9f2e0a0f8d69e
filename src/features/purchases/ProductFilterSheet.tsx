// The owned-product choice of a list: a view-all row with the total held, then one row per product of the
// summary. A choice is handed back and closes the sheet; the selection itself lives with the opener.
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, ProductImage } from '@/components';
import { env } from '@/config/env';
import type { AdaptiveSheetModalHandle } from '@/components/sheets';
import { getSummaryProductQuantityLabel } from '@/features/catalog/productTypes';
import { fonts, useResponsiveFont, type ResponsiveFont } from '@/theme';

import { RadioIndicator } from './RadioIndicator';
import { PrimaryButton } from './PrimaryButton';
import {
  listedSummaryProducts,
  summaryTotal,
  toProductSelection,
  useSummaryProducts,
  type SummaryProduct,
} from './summaryProducts';
import { TitledSheet } from './TitledSheet';
import type { ProductSelection } from './types';

/**
 * The opener drives the sheet through this handle; there is no visibility prop to keep in step
 * with it.
 */
export interface ProductFilterSheetHandle {
  open: () => void;
  close: () => void;
}

export interface ProductFilterSheetProps {
  /**
   * Null stands for the view-all row. Rows are matched by product id alone, so an id that is not
   * in the list leaves no row marked.
   */
  selectedProduct: ProductSelection | null;
  onSelect: (selection: ProductSelection | null) => void;
  /**
   * Wired to the sheet's dismissal, so it also follows a choice and not just the close button. It
   * reports that the sheet is gone, not that the user cancelled.
   */
  onClose: () => void;
  /** Lists and counts only the products of exactly this type. */
  filterByType?: string;
  ref?: Ref<ProductFilterSheetHandle>;
}

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['55%', '80%'];

export const ProductFilterSheet = ({
  selectedProduct,
  onSelect,
  onClose,
  filterByType,
  ref,
}: ProductFilterSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const summary = useSummaryProducts();
  // The rows, the empty state and the total all read this one list, so the count in the view-all
  // row covers exactly the products shown below it, with the type filter applied.
  const listed = useMemo(
    () => listedSummaryProducts(summary.items, filterByType),
    [summary.items, filterByType],
  );

  // The dependency list can stay empty because both functions read sheet.current when they are
  // called, not when the handle is built. Before the sheet is mounted they do nothing.
  useImperativeHandle(
    ref,
    () => ({ open: () => sheet.current?.present(), close: () => sheet.current?.dismiss() }),
    [],
  );

  // The choice is reported before the dismissal starts, so the opener already has the new
  // selection when onClose arrives. Pressing the row that is already selected reports it again and
  // closes; it does not clear the selection.
  const choose = (selection: ProductSelection | null) => {
    onSelect(selection);
    sheet.current?.dismiss();
  };

  // The order of the checks matters: loading first, then failure, then an empty list. If the empty
  // check came first, a load still running or one that failed without items would read as owning
  // no products. The view-all row is rendered outside this block, so the user can go back to no
  // filter in each of these states.
  const rows = (() => {
    if (summary.isLoading) return <Spinner color="#FFFFFF" testID="product-filter-loading" />;
    if (summary.error) {
      return (
        <View style={styles.message} testID="product-filter-error">
          <AppText style={[styles.muted, { fontSize: font.base }]}>
            {t('purchases.productFilter.errorLoading')}
          </AppText>
          <PrimaryButton
            label={t('common.retry')}
            onPress={() => void summary.refetch()}
            testID="product-filter-retry"
          />
        </View>
      );
    }
    if (listed.length === 0) {
      return (
        <AppText
          style={[styles.muted, styles.message, { fontSize: font.base }]}
          testID="product-filter-empty"
        >
          {t('purchases.productFilter.noProducts')}
        </AppText>
      );
    }
    return listed.map((item) => (
      <ProductRow
        key={item.product_id}
        item={item}
        selected={selectedProduct?.id === item.product_id}
        onPress={() => choose(toProductSelection(item))}
        font={font}
        quantity={getSummaryProductQuantityLabel(item, t)}
      />
    ));
  })();

  // Leaves the count out while loading and when nothing is listed, so the view-all row does not
  // state a total before there are products to count.
  const showTotal = !summary.isLoading && listed.length > 0;
  return (
    <TitledSheet
      sheet={sheet}
      snapPoints={SNAP_POINTS}
      title={t('purchases.productFilter.title')}
      titleSize={font.lg}
      closeLabel={t('purchaseDetail.close')}
      closeTestID="product-filter-close"
      onDismiss={onClose}
      contentStyle={styles.content}
      testID="product-filter-sheet"
    >
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={t('purchases.productFilter.viewAll')}
        aria-checked={selectedProduct === null}
        onPress={() => choose(null)}
        style={[styles.row, selectedProduct === null && styles.chosen]}
        testID="product-filter-all"
      >
        <View style={styles.texts}>
          <AppText style={[styles.name, { fontSize: font.base }]}>
            {t('purchases.productFilter.viewAll')}
          </AppText>
          {showTotal ? (
            <AppText style={[styles.muted, { fontSize: font.sm }]} testID="product-filter-total">
              {t('purchases.productFilter.totalAvailable', { count: summaryTotal(listed) })}
            </AppText>
          ) : null}
        </View>
        <RadioIndicator selected={selectedProduct === null} />
      </Pressable>
      {rows}
    </TitledSheet>
  );
};

/**
 * The row gets its quantity as finished text and needs no translation of its own. Its
 * accessibility label joins both texts, so a product named Plan with the quantity text 3 units is
 * announced as "Plan, 3 units". A missing icon becomes an empty uri, with the default product
 * picture given as the fallback.
 */
const ProductRow = ({
  item,
  selected,
  onPress,
  font,
  quantity,
}: {
  item: SummaryProduct;
  selected: boolean;
  onPress: () => void;
  font: ResponsiveFont;
  quantity: string;
}) => (
  <Pressable
    accessibilityRole="radio"
    accessibilityLabel={`${item.name}, ${quantity}`}
    aria-checked={selected}
    onPress={onPress}
    style={[styles.row, selected && styles.chosen]}
    testID={`product-filter-${item.product_id}`}
  >
    <ProductImage
      uri={item.iconUrl ?? ''}
      size={44}
      borderRadius={12}
      fallbackUri={env.defaultProductImageUrl}
    />
    <View style={styles.texts}>
      <AppText style={[styles.name, { fontSize: font.base }]} numberOfLines={1}>
        {item.name}
      </AppText>
      <AppText style={[styles.muted, { fontSize: font.sm }]} numberOfLines={1}>
        {quantity}
      </AppText>
    </View>
    <RadioIndicator selected={selected} />
  </Pressable>
);

/**
 * Unchosen rows carry a transparent border of the same width as the chosen one, so marking a row
 * changes colours without shifting its content. The message style serves both a View and a text,
 * which is why it sets alignItems as well as textAlign.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { backgroundColor: '#232325', borderColor: '#4A4A4E' },
  texts: { flex: 1, gap: 2 },
  name: { color: '#FFFFFF', fontFamily: fonts.semiBold },
  muted: { color: '#8E8E93', fontFamily: fonts.regular },
  message: { alignItems: 'center', gap: 12, paddingVertical: 16, textAlign: 'center' },
});
