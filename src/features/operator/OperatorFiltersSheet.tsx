// The inbox's filter sheet: status (one choice), reasons and languages on the model's draft copy. Only Apply
// changes the list; Clear empties the draft; any other close drops the draft.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { FilterChip } from '@/components';
import type { AdaptiveSheetModalHandle } from '@/components/sheets';
import { FilterSection, FilterSheetFrame, withCount } from '@/features/purchases/FilterSheetFrame';
import { useResponsiveFont } from '@/theme';

import type { OperatorFiltersModel } from './useOperatorFilters';

/**
 * Picked from the model by name, so a renamed or retyped member shows up here as a type error.
 * Apart from `closeFilters` and `applyFilters`, the sheet reads and writes draft members only,
 * never the filters already applied.
 */
export type OperatorFiltersSheetProps = Pick<
  OperatorFiltersModel,
  | 'showFilters'
  | 'closeFilters'
  | 'applyFilters'
  | 'clearDraftFilters'
  | 'draftStatusFilter'
  | 'setDraftStatusFilter'
  | 'draftReasonFilters'
  | 'toggleReason'
  | 'draftLanguageFilters'
  | 'toggleLanguage'
  | 'draftFilterCount'
  | 'statusOptions'
  | 'reasonOptions'
  | 'languageOptions'
>;

/**
 * Keeps no filter state of its own. Each chip takes `selected` from the model's draft and its
 * press goes straight back to the model, so the chips and the count on the Apply label redraw from
 * the same draft.
 */
export const OperatorFiltersSheet = (model: OperatorFiltersSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { height } = useWindowDimensions();
  // Null until the frame has attached its handle, hence the optional calls in the effect below.
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const { showFilters, closeFilters } = model;

  // The sheet follows the model's flag, also when it mounts already wanted.
  useEffect(() => {
    // The effect runs on mount and when the flag changes, not on other draws. A sheet the user
    // closes must therefore bring the flag down through `closeFilters`: if it stayed true, the
    // next request to open would change nothing and the sheet would not be presented.
    if (showFilters) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [showFilters]);

  // The height is 60% of the window and follows a rotation: a window 844 high gives 506. Status
  // and language are drawn whatever their options, while the reason section goes, title included,
  // when there are no reasons to choose from.
  return (
    <FilterSheetFrame
      sheetRef={sheet}
      testID="operator-filter"
      title={t('operator.filtersTitle')}
      height={Math.round(height * 0.6)}
      onDismiss={closeFilters}
      onCloseButton={closeFilters}
      clearLabel={t('operator.filtersClear')}
      applyLabel={withCount(t('operator.filtersApply'), model.draftFilterCount)}
      onClear={model.clearDraftFilters}
      onApply={model.applyFilters}
    >
      <FilterSection title={t('operator.filterStatus')} font={font}>
        {model.statusOptions.map(({ value, labelKey }) => (
          <FilterChip
            key={value}
            label={t(labelKey)}
            selected={model.draftStatusFilter === value}
            onPress={() => model.setDraftStatusFilter(value)}
            font={font}
            testID={`operator-filter-status-${value}`}
          />
        ))}
      </FilterSection>
      {model.reasonOptions.length > 0 ? (
        <FilterSection title={t('operator.filterReason')} font={font}>
          {model.reasonOptions.map(({ value, labelKey }) => (
            <FilterChip
              key={value}
              label={t(labelKey)}
              selected={model.draftReasonFilters.includes(value)}
              onPress={() => model.toggleReason(value)}
              font={font}
              testID={`operator-filter-reason-${value}`}
            />
          ))}
        </FilterSection>
      ) : null}
      <FilterSection title={t('operator.filterLanguage')} font={font}>
        {model.languageOptions.map(({ value, labelKey }) => (
          <FilterChip
            key={value}
            label={t(labelKey)}
            selected={model.draftLanguageFilters.includes(value)}
            onPress={() => model.toggleLanguage(value)}
            font={font}
            testID={`operator-filter-language-${value}`}
          />
        ))}
      </FilterSection>
    </FilterSheetFrame>
  );
};
