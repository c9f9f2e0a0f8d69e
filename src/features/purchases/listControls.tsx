// The controls of the account's filtered lists: the settled search with the square filter button and its count,
// the product selector row, and the error state with its retry button.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, ProductImage, SettledSearchInput } from '@/components';
import { fonts, textOnLightFill } from '@/theme';

import { ChevronDownIcon, FilterLinesIcon } from './orderIcons';
import { PrimaryButton } from './PrimaryButton';
import type { ProductSelection } from './types';

export const FilterButton = ({
  label,
  count,
  onPress,
  testID,
}: {
  label: string;
  count: number;
  onPress: () => void;
  /** The button's id; its badge is this id with "-count" in place of "-button". */
  testID: string;
}) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={count > 0 ? `${label} (${count})` : label}
    onPress={onPress}
    style={styles.filterButton}
    testID={testID}
  >
    <FilterLinesIcon />
    {count > 0 ? (
      <View style={styles.badge} testID={testID.replace(/-button$/, '-count')}>
        <AppText style={styles.badgeText}>{String(count)}</AppText>
      </View>
    ) : null}
  </Pressable>
);

/** How long the searches wait after the last key before they ask. */
export const SEARCH_DELAY_MS = 500;

/** The search field (its text sent once typing pauses) beside the filter button. */
export const SearchFilterRow = ({
  placeholder,
  onSettled,
  filterLabel,
  count,
  onFilter,
  testID,
}: {
  placeholder: string;
  onSettled: (text: string) => void;
  filterLabel: string;
  count: number;
  onFilter: () => void;
  /** Prefix of the ids: "-search", "-filter-button", "-filter-count". */
  testID: string;
}) => (
  <View style={styles.searchRow}>
    <View style={styles.grow}>
      <SettledSearchInput
        onSettled={onSettled}
        delayMs={SEARCH_DELAY_MS}
        placeholder={placeholder}
        showCancelButton={false}
        testID={`${testID}-search`}
      />
    </View>
    <FilterButton label={filterLabel} count={count} onPress={onFilter} testID={`${testID}-filter-button`} />
  </View>
);

/** The chosen product (its picture and name) or the view-all text; a tap opens the product sheet. */
export const ProductSelectorRow = ({
  label,
  product,
  viewAll,
  onPress,
  testID,
}: {
  label: string;
  product: ProductSelection | null;
  viewAll: string;
  onPress: () => void;
  testID: string;
}) => {
  const picture = product?.iconUrl || product?.image;
  const name = product ? product.name : viewAll;
  return (
    <View style={styles.productRow}>
      <AppText style={styles.productLabel}>{label}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${name}`}
        onPress={onPress}
        style={styles.selector}
        testID={testID}
      >
        {picture ? <ProductImage uri={picture} size={28} borderRadius={8} /> : null}
        <AppText style={styles.selectorText} numberOfLines={1}>
          {name}
        </AppText>
        <ChevronDownIcon />
      </Pressable>
    </View>
  );
};

/** A list whose first page failed: the message and a button that asks again. */
export const ListError = ({
  message,
  retry,
  onRetry,
  testID,
}: {
  message: string;
  retry: string;
  onRetry: () => void;
  /** The state's id; the button's is this id with "-retry" in place of "-error". */
  testID: string;
}) => (
  <View style={styles.center} testID={testID}>
    <AppText style={styles.message}>{message}</AppText>
    <PrimaryButton label={retry} onPress={onRetry} testID={testID.replace(/-error$/, '-retry')} />
  </View>
);

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#1C1C1E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: '#0A9DCA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: textOnLightFill, fontFamily: fonts.bold, fontSize: 11 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  productLabel: { color: '#8E8E93', fontFamily: fonts.regular },
  selector: {
    flexShrink: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: '#1C1C1E',
  },
  selectorText: { flexShrink: 1, color: '#FFFFFF', fontFamily: fonts.semiBold },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { color: '#8E8E93', fontFamily: fonts.regular, textAlign: 'center' },
});
