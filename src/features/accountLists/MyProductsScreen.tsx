// The client's apps and software, one row per product with its purchase count; a row opens the licences list
// filtered by that product. A failed summary says so, with a retry, also over an older answer.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconSvg, ProductImage } from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { Spinner } from '@/components/Spinner';
import { getSummaryProductQuantityLabel } from '@/features/catalog/productTypes';
import { ListError } from '@/features/purchases/listControls';
import { useSummaryProducts, type SummaryProduct } from '@/features/purchases/summaryProducts';
import { baseTheme, fonts, useResponsiveFont } from '@/theme';

import { licensesRouteParams, listMyProducts } from './myProducts';

export const MyProductsScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const font = useResponsiveFont();
  const summary = useSummaryProducts({ limit: 1000, page: 1 });
  const products = useMemo(() => listMyProducts(summary.items), [summary.items]);

  const body = (() => {
    if (summary.isLoading) {
      return <Spinner size="large" color="#FFFFFF" style={styles.grow} testID="my-products-loading" />;
    }
    if (summary.error) {
      return (
        <ListError
          message={t('myProducts.errorLoading')}
          retry={t('common.retry')}
          onRetry={() => void summary.refetch()}
          testID="my-products-error"
        />
      );
    }
    if (products.length === 0) {
      return (
        <View style={styles.center} testID="my-products-empty">
          <AppText style={[styles.secondary, { fontSize: font.base }]}>{t('myProducts.empty')}</AppText>
        </View>
      );
    }
    return (
      <FlatList
        data={products}
        keyExtractor={(item) => String(item.product_id)}
        renderItem={({ item }) => (
          <ProductRow
            item={item}
            quantity={getSummaryProductQuantityLabel(item, t)}
            onPress={() => router.push({ pathname: '/settings/licenses', params: licensesRouteParams(item) })}
          />
        )}
        contentContainerStyle={styles.list}
        testID="my-products-list"
      />
    );
  })();

  return (
    <View style={styles.screen} testID="my-products-screen">
      <AppHeader left="back" center="title" title={t('myProducts.title')} right="none" />
      {body}
    </View>
  );
};

const ProductRow = ({
  item,
  quantity,
  onPress,
}: {
  item: SummaryProduct;
  quantity: string;
  onPress: () => void;
}) => {
  const font = useResponsiveFont();
  const picture = item.iconUrl || item.image;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.name}, ${quantity}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={`my-product-${item.product_id}`}
    >
      {picture ? (
        <ProductImage uri={picture} size={52} borderRadius={12} />
      ) : (
        <View style={styles.noPicture} />
      )}
      <View style={styles.grow}>
        <AppText style={[styles.name, { fontSize: font.base }]} numberOfLines={1}>
          {item.name}
        </AppText>
        <AppText style={[styles.secondary, styles.left, { fontSize: font.sm }]} numberOfLines={1}>
          {quantity}
        </AppText>
      </View>
      <IconSvg type="arrowright" width={16} height={16} color="#9E9E9E" />
    </Pressable>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: baseTheme.colors.mainBackground },
  grow: { flex: 1, gap: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 8 },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#1C1C1E',
  },
  pressed: { opacity: 0.7 },
  noPicture: { width: 52, height: 52, borderRadius: 12, backgroundColor: baseTheme.colors.darkBlack03 },
  name: { color: '#FFFFFF', fontFamily: fonts.semiBold },
  secondary: { color: baseTheme.colors.secondaryText, textAlign: 'center' },
  left: { textAlign: 'left' },
});
