// The sheets of the account's filtered lists, each drawn from its first use on (its code loads then): the list's
// filter sheet, and the product choice with its selector row.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { FilterSheetProps } from './ChipFilterSheet';
import type { FilterSheetHandle } from './FilterSheetFrame';
import { ProductSelectorRow } from './listControls';
import type { ProductFilterSheetHandle } from './ProductFilterSheet';
import type { ProductSelection } from './types';
import { useCloseOnBlur, useSheetOnFirstUse } from './useSheetOnFirstUse';

const ProductFilterSheet = lazy(() =>
  import('./ProductFilterSheet').then((module) => ({ default: module.ProductFilterSheet })),
);

const nothing = () => undefined;

/** Nothing until the sheet is first wanted; then the sheet, once its code has loaded. */
export const FirstUse = ({ wanted, children }: { wanted: boolean; children: ReactNode }) =>
  wanted ? <Suspense fallback={null}>{children}</Suspense> : null;

/** The list's filter sheet (a lazy component) over the applied filter, and the call that opens it. */
export const useFilterSheet = <F,>(
  Sheet: ComponentType<FilterSheetProps<F>>,
  filters: F,
  onApply: (filters: F) => void,
  onClear: () => void,
) => {
  const first = useSheetOnFirstUse<FilterSheetHandle>();
  const { wanted, run, ref } = first;
  useCloseOnBlur(first);
  return {
    open: () => run((sheet) => sheet.open()),
    sheet: (
      <FirstUse wanted={wanted}>
        <Sheet ref={ref} filters={filters} onApply={onApply} onClear={onClear} onClose={nothing} />
      </FirstUse>
    ),
  };
};

/**
 * The chosen product: its selector row (ids "<testID>-product-selector") and the product sheet, which lists the
 * owned products of `filterByType` only when one is named.
 */
export const useProductChoice = (
  testID: string,
  initial: () => ProductSelection | null,
  filterByType?: string,
) => {
  const { t } = useTranslation();
  const [product, setProduct] = useState(initial);
  const first = useSheetOnFirstUse<ProductFilterSheetHandle>();
  const { wanted, run, ref } = first;
  useCloseOnBlur(first);
  return {
    product,
    setProduct,
    selector: (
      <ProductSelectorRow
        label={t('purchases.productLabel')}
        product={product}
        viewAll={t('purchases.productFilter.viewAll')}
        onPress={() => run((sheet) => sheet.open())}
        testID={`${testID}-product-selector`}
      />
    ),
    sheet: (
      <FirstUse wanted={wanted}>
        <ProductFilterSheet
          ref={ref}
          selectedProduct={product}
          onSelect={setProduct}
          onClose={nothing}
          filterByType={filterByType}
        />
      </FirstUse>
    ),
  };
};
