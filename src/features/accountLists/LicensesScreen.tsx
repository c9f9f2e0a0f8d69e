// The client's licences by order day, page by page, with a settled search, a product choice and the filter
// sheet; each card opens its detail with the delivered credentials. Sheets load on first use.
import { useLocalSearchParams } from 'expo-router';
import { lazy, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AccountListFrame, EmptyState, ListBody, useListLayout } from '@/features/purchases/AccountListFrame';
import { FirstUse, useFilterSheet, useProductChoice } from '@/features/purchases/accountListSheets';
import { useCloseOnBlur, useSheetOnFirstUse } from '@/features/purchases/useSheetOnFirstUse';

import { DayList } from '@/features/purchases/DayList';
import { useLicensesPagination } from './licenses/api';
import { LicenseCard } from './licenses/LicenseCard';
import type { LicenseDetailSheetHandle } from './licenses/LicenseDetailSheet';
import {
  countLicenseFilters,
  parseLicenseRouteParams,
  type LicensesFilterState,
  type LicensesListParams,
} from './licenses/licenseRules';
import type { Licence } from './licenses/types';

/**
 * lazy needs a module with a default export, and both sheets are named exports, so each import is
 * reshaped into one.
 */
const LicensesFilterSheet = lazy(() =>
  import('./licenses/LicensesFilterSheet').then((module) => ({ default: module.LicensesFilterSheet })),
);
const LicenseDetailSheet = lazy(() =>
  import('./licenses/LicenseDetailSheet').then((module) => ({ default: module.LicenseDetailSheet })),
);

/**
 * These two live outside the component, so the list receives the same functions on every draw.
 */
const orderedAt = (licence: Licence) => licence.ordered_at;
const assetId = (licence: Licence) => licence.asset_id;

export const LicensesScreen = () => {
  const { t } = useTranslation();
  const { font, isTablet } = useListLayout();
  const routeParams = useLocalSearchParams();
  const detail = useSheetOnFirstUse<LicenseDetailSheetHandle>();
  // Taken apart so that openDetail depends on run alone. The ref goes to the sheet below, and run
  // hands the sheet's handle to the action it is given. A press made while the sheet's code is
  // still loading is carried out once it has arrived, unless another screen has covered this one
  // meanwhile.
  const { wanted: detailWanted, run: runDetail, ref: detailRef } = detail;
  useCloseOnBlur(detail);

  const [search, setSearch] = useState('');
  // The product is kept apart from these filters: it has its own selector and is left out of the
  // filter count on the button.
  const [filters, setFilters] = useState<LicensesFilterState>({});
  // The product handed over by the route is taken once, when the screen is made.
  const productChoice = useProductChoice(
    'licenses',
    () => parseLicenseRouteParams(routeParams) ?? null,
    'license',
  );
  const { product, setProduct } = productChoice;
  // The last argument is what Clear does. It empties the product as well as the filters, and both
  // changes land in the same draw, so the list is asked once with neither.
  const filterSheet = useFilterSheet(LicensesFilterSheet, filters, setFilters, () => {
    setFilters({});
    setProduct(null);
  });

  // A choice that is not made leaves its key out altogether. Status pending with product 520 gives
  // { status: 'pending', product_id: 520 }, and with nothing chosen the object is empty. The memo
  // keeps the same object until one of the three parts changes.
  const params = useMemo<LicensesListParams>(
    () => ({
      ...filters,
      ...(search !== '' ? { query: search } : {}),
      ...(product ? { product_id: product.id } : {}),
    }),
    [filters, search, product],
  );
  const list = useLicensesPagination(params);
  const openDetail = useCallback(
    (licence: Licence) => runDetail((sheet) => sheet.open(licence)),
    [runDetail],
  );

  const renderCard = useCallback(
    ({ item }: { item: Licence }) => (
      <LicenseCard license={item} font={font} isTablet={isTablet} onLicenseDetail={openDetail} />
    ),
    [font, isTablet, openDetail],
  );

  // True also after a failed first load, so it does not by itself mean the account has no
  // licences. ListBody gets the list state along with the empty view, and a failed first page
  // shows a retry instead.
  const nothingLoaded = list.items.length === 0;
  // A failure has two places: with nothing loaded ListBody offers the retry, and with cards on
  // screen DayList puts it below them through retryFailedPage, so loaded licences stay visible.
  return (
    <AccountListFrame
      testID="licenses"
      title={t('licenses.title')}
      searchPlaceholder={t('licenses.searchPlaceholder')}
      onSearch={setSearch}
      filterLabel={t('purchases.filters.title')}
      filterCount={countLicenseFilters(filters)}
      filterSheet={filterSheet}
      controls={productChoice.selector}
      sheets={
        <>
          {productChoice.sheet}
          <FirstUse wanted={detailWanted}>
            <LicenseDetailSheet ref={detailRef} />
          </FirstUse>
        </>
      }
    >
      <ListBody
        testID="licenses"
        pages={list}
        empty={nothingLoaded ? <EmptyState testID="licenses-empty" title={t('licenses.noLicenses')} /> : null}
      >
        <DayList
          source={list}
          dateOf={orderedAt}
          keyOf={assetId}
          renderItem={renderCard}
          retryFailedPage
          testID="licenses"
        />
      </ListBody>
    </AccountListFrame>
  );
};
