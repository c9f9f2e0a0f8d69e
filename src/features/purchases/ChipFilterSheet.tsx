// A list's filter sheet drawn from a table: sections of chips, each chip choosing or clearing one value of the
// working copy, and the custom range's two date fields while the custom date chip is chosen. The working copy
// reaches the list only through Apply; Clear empties it and the list's filter at once and leaves the sheet open.
import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';

import { FilterChip } from '@/components';
import { useResponsiveFont } from '@/theme';

import {
  FilterSection,
  FilterSheetFrame,
  useFilterWorkingCopy,
  withCount,
  type FilterSheetHandle,
} from './FilterSheetFrame';
import {
  datePickerLimits,
  type DatedFilter,
  type DateField,
  type DatePickerLimits,
  type DatePreset,
} from './filters';

/** One chip: the end of its test id, its catalogue key, whether the copy holds it, and the copy after a tap. */
export interface FilterChipSpec<F> {
  id: string;
  label: string;
  isOn: (filter: F) => boolean;
  tap: (filter: F) => F;
}

export interface FilterChipSection<F> {
  /** The heading's catalogue key. */
  title: string;
  /** The heading where no language holds the key. */
  titleDefault?: string;
  chips: readonly FilterChipSpec<F>[];
}

/** The chips of one field, a value each, with ids "<id>-<value>"; a tap hands the copy and the value to `toggle`. */
export const fieldChips = <F, K extends keyof F>(
  id: string,
  field: K,
  values: readonly (readonly [NonNullable<F[K]>, string])[],
  toggle: (filter: F, value: NonNullable<F[K]>) => F,
): FilterChipSpec<F>[] =>
  values.map(([value, label]) => ({
    id: `${id}-${String(value)}`,
    label,
    isOn: (filter) => filter[field] === value,
    tap: (filter) => toggle(filter, value),
  }));

/** The custom range: the labels' catalogue keys, where the days sit in the filter, and the pickers' limits. */
export interface FilterRangeSpec<F> {
  fromLabel: string;
  toLabel: string;
  days: (filter: F) => { from?: string; to?: string };
  limits: (filter: F, field: DateField) => DatePickerLimits;
  /** The copy after a confirmed day, written YYYY-MM-DD. */
  pick: (filter: F, field: DateField, day: string) => F;
}

/** A range kept in the filter's own `from` and `to`. */
export const datedRange = <F extends DatedFilter>(
  fromLabel: string,
  toLabel: string,
): FilterRangeSpec<F> => ({
  fromLabel,
  toLabel,
  days: ({ from, to }) => ({ from, to }),
  limits: (filter, field) => datePickerLimits(filter, field),
  pick: (filter, field, day) => ({ ...filter, [field]: day }),
});

export interface ChipFilterTable<F> {
  /** Prefix of the ids: "-sheet", "-close", "-<chip id>", "-from", "-to", "-clear", "-apply". */
  testID: string;
  /** Catalogue keys of the title and of the two buttons. */
  title: string;
  clear: string;
  apply: string;
  height: number;
  sections: readonly FilterChipSection<F>[];
  /** Drawn while the custom date preset is chosen. */
  range: FilterRangeSpec<F>;
  /** The count the apply button shows. */
  count: (filter: F) => number;
}

export interface FilterSheetProps<F> {
  filters: F;
  onApply: (filters: F) => void;
  onClear: () => void;
  onClose: () => void;
  ref?: Ref<FilterSheetHandle>;
}

export const ChipFilterSheet = <F extends { datePreset?: DatePreset }>({
  table,
  filters,
  onApply,
  onClear,
  onClose,
  ref,
}: FilterSheetProps<F> & { table: ChipFilterTable<F> }) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { working, setWorking, actions } = useFilterWorkingCopy(filters, ref, onApply, onClear);
  const { range } = table;

  return (
    <FilterSheetFrame
      {...actions}
      testID={table.testID}
      title={t(table.title)}
      height={table.height}
      onDismiss={onClose}
      range={
        working.datePreset === 'custom'
          ? {
              ...range.days(working),
              fromLabel: t(range.fromLabel),
              toLabel: t(range.toLabel),
              limits: (field) => range.limits(working, field),
              onPick: (field, day) => setWorking((current) => range.pick(current, field, day)),
            }
          : undefined
      }
      clearLabel={t(table.clear)}
      applyLabel={withCount(t(table.apply), table.count(working))}
    >
      {table.sections.map((section) => (
        <FilterSection
          key={section.title}
          title={
            section.titleDefault === undefined ? t(section.title) : t(section.title, section.titleDefault)
          }
          font={font}
        >
          {section.chips.map((chip) => (
            <FilterChip
              key={chip.id}
              label={t(chip.label)}
              selected={chip.isOn(working)}
              onPress={() => setWorking(chip.tap)}
              font={font}
              testID={`${table.testID}-${chip.id}`}
            />
          ))}
        </FilterSection>
      ))}
    </FilterSheetFrame>
  );
};
