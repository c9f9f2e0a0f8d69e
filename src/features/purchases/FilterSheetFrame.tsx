// The frame every list's filter sheet shares: header with its close button, chip sections, the custom range's two
// date fields with their picker, and the Clear and Apply row. The sheets keep their own working copy.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components';
import {
  AdaptiveScrollView,
  AdaptiveSheetModal,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { DatePicker } from '@/components/datePicker/DatePicker';
import { fonts, palette, useResponsiveFont, type ResponsiveFont, textOnLightFill } from '@/theme';

import {
  dateToApiFormat,
  formatApiDateDisplay,
  type DateField,
  type DatePickerLimits,
  type DatePreset,
  type FulfillmentStatusFilter,
} from './filters';
import { FilterLinesIcon } from './orderIcons';
import { CloseButton } from './orderSheetParts';

/**
 * Shown, and read out after the field's label, while a date field has no day.
 */
export const DATE_PLACEHOLDER = 'DD/MM/YYYY';

/** The date chips of the purchases and licences sheets. */
export const DATE_CHIPS: readonly [DatePreset, string][] = [
  ['last30', 'purchases.filters.last30Days'],
  ['last90', 'purchases.filters.last90Days'],
  ['custom', 'purchases.filters.custom'],
];

/** The delivery chips of the purchases and licences sheets. */
export const CREDENTIAL_CHIPS: readonly [FulfillmentStatusFilter, string][] = [
  ['pending', 'purchases.filters.credentialsPending'],
  ['completed', 'purchases.filters.credentialsDelivered'],
];

/** The apply button's text: the count of chosen filters follows in parentheses. */
export const withCount = (apply: string, count: number): string =>
  count > 0 ? `${apply} (${count})` : apply;

/**
 * What the owner of a sheet gets through its ref. Visibility is kept by the modal, so a sheet is
 * opened and closed by calls, not by a prop.
 */
export interface FilterSheetHandle {
  open: () => void;
  close: () => void;
}

/**
 * A sheet's working copy of the applied filter: `open` starts it from the applied one (as does every change of
 * it), Apply hands it over and closes, Clear empties it and the list's at once, any other close drops it.
 */
export const useFilterWorkingCopy = <F extends object>(
  filters: F,
  ref: Ref<FilterSheetHandle> | undefined,
  onApply: (filters: F) => void,
  onClear: () => void,
) => {
  // Points at the modal itself and stays inside; the caller's own ref receives only `open` and
  // `close`.
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const [working, setWorking] = useState<F>(filters);
  // Remembers which filter object the working copy was last started from. The comparison is by
  // reference, so a caller that passes a new but equal object on a re-render wipes the choices not
  // yet applied.
  const [applied, setApplied] = useState(filters);
  if (applied !== filters) {
    // Setting state during render makes React run the component again before it draws, so chips of
    // the old filter are not shown. Updating `applied` here is what ends the repetition.
    setApplied(filters);
    setWorking(filters);
  }
  // Rebuilt when `filters` changes, because `open` reads it from its closure and would otherwise
  // start from an outdated filter.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // Closing does not touch the working copy, so the reset happens here. With last30 applied,
        // tapping last90, closing and opening again shows last30.
        setWorking(filters);
        sheet.current?.present();
      },
      close: () => sheet.current?.dismiss(),
    }),
    [filters],
  );
  // The names match props of FilterSheetFrame, so a sheet can spread this object straight into the
  // frame.
  const actions = {
    sheetRef: sheet,
    onCloseButton: () => sheet.current?.dismiss(),
    onClear: () => {
      // Needed beside `onClear`: when the list had no filter, `filters` may not change, and the
      // taps made so far would stay. The cast holds only for filter types whose fields are all
      // optional.
      setWorking({} as F);
      onClear();
    },
    onApply: () => {
      // Hands over a shallow copy, so the list holds a different object from the working state.
      // Nested values, if a filter has them, are still shared.
      onApply({ ...working });
      sheet.current?.dismiss();
    },
  };
  // `setWorking` also takes a function of the current copy; chips use that form so each tap builds
  // on the one before it.
  return { working, setWorking, actions };
};

/**
 * Built by the sheet from its working copy on each render, so the fields and limits follow choices
 * that are not applied yet.
 */
export interface CustomRange {
  from?: string;
  to?: string;
  fromLabel: string;
  toLabel: string;
  /**
   * Asked only for the field being picked, which lets the limits of one date depend on the other.
   */
  limits: (field: DateField) => DatePickerLimits;
  /** A confirmed day, written YYYY-MM-DD. */
  onPick: (field: DateField, day: string) => void;
}

export interface FilterSheetFrameProps {
  sheetRef: Ref<AdaptiveSheetModalHandle>;
  /** Prefix of the test ids: "-sheet", "-close", "-from", "-to", "-clear", "-apply". */
  testID: string;
  title: string;
  /**
   * Height without the bottom safe area; the frame adds that inset itself.
   */
  height: number;
  onDismiss: () => void;
  onCloseButton: () => void;
  /** Shown under the sections while the custom preset is chosen. */
  range?: CustomRange;
  clearLabel: string;
  /**
   * Arrives complete, with any count already in it, and serves as both the visible text and the
   * accessibility label.
   */
  applyLabel: string;
  onClear: () => void;
  onApply: () => void;
  children: ReactNode;
}

/**
 * Holds no filter values. Its one piece of state is which date is being picked; everything else
 * comes in as props and goes back through callbacks, so sheets with different filters can share
 * it.
 */
export const FilterSheetFrame = ({
  sheetRef,
  testID,
  title,
  height,
  onDismiss,
  onCloseButton,
  range,
  clearLabel,
  applyLabel,
  onClear,
  onApply,
  children,
}: FilterSheetFrameProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { bottom } = useSafeAreaInsets();
  // The date field whose picker is open, or null. One value for both fields means two pickers
  // can't be open together.
  const [picking, setPicking] = useState<DateField | null>(null);
  // Worked out again on each render. It becomes null when the range goes away, for example after
  // Clear drops the custom preset, and the picker is then not drawn even if a field is still
  // marked.
  const limits = picking && range ? range.limits(picking) : null;

  // The single snap point is the given height plus the bottom inset: 500 with an inset of 34 gives
  // 534. Dynamic sizing is off, so content taller than that has to scroll.
  return (
    <AdaptiveSheetModal
      ref={sheetRef}
      snapPoints={[height + bottom]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={title}
      onDismiss={() => {
        // Forgets the open picker along with the sheet. Otherwise a frame that stays mounted would
        // bring the picker back the next time the sheet opens with a custom range.
        setPicking(null);
        onDismiss();
      }}
    >
      <AdaptiveScrollView contentContainerStyle={styles.content} testID={`${testID}-sheet`}>
        <View style={styles.header}>
          <FilterLinesIcon />
          <AppText style={[styles.title, { fontSize: font.lg }]} role="heading">
            {title}
          </AppText>
          <CloseButton onPress={onCloseButton} label={t('purchaseDetail.close')} testID={`${testID}-close`} />
        </View>
        {children}
        {range ? (
          <View style={styles.dates}>
            {(['from', 'to'] as const).map((field) => (
              <DateFieldButton
                key={field}
                label={field === 'from' ? range.fromLabel : range.toLabel}
                value={formatApiDateDisplay(range[field])}
                onPress={() => setPicking(field)}
                font={font}
                testID={`${testID}-${field}`}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={onClear}
            style={[styles.action, styles.clear]}
            testID={`${testID}-clear`}
          >
            <AppText style={[styles.actionText, { fontSize: font.base }]}>{clearLabel}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={applyLabel}
            onPress={onApply}
            style={[styles.action, styles.apply]}
            testID={`${testID}-apply`}
          >
            <AppText style={[styles.actionText, styles.applyText, { fontSize: font.base }]}>
              {applyLabel}
            </AppText>
          </Pressable>
        </View>
      </AdaptiveScrollView>
      {picking && range && limits ? (
        <DatePicker
          visible
          {...limits}
          title={picking === 'from' ? range.fromLabel : range.toLabel}
          confirmLabel={t('common.ok')}
          cancelLabel={t('common.cancel')}
          onConfirm={(date) => {
            // Passes the day on as text for the field that was open. In ChipFilterSheet it lands
            // in the working copy, so the list does not change until Apply.
            range.onPick(picking, dateToApiFormat(date));
            setPicking(null);
          }}
          onDismiss={() => setPicking(null)}
          testID={`${testID}-${picking}-picker`}
        />
      ) : null}
    </AdaptiveSheetModal>
  );
};

/**
 * The font comes from the sheet, which hands the same one to its chips, so heading and chips scale
 * together. Chips that don't fit on one row wrap to the next.
 */
export const FilterSection = ({
  title,
  font,
  children,
}: {
  title: string;
  font: ResponsiveFont;
  children: ReactNode;
}) => (
  <View style={styles.section}>
    <AppText style={[styles.sectionTitle, { fontSize: font.base }]} role="heading">
      {title}
    </AppText>
    <View style={styles.chips}>{children}</View>
  </View>
);

/**
 * Looks like a text field but is a button: a day can't be typed, only chosen in the picker that a
 * press opens.
 */
const DateFieldButton = ({
  label,
  value,
  onPress,
  font,
  testID,
}: {
  label: string;
  /**
   * The day already formatted for display. An empty value brings the placeholder text and its
   * dimmer colour.
   */
  value: string;
  onPress: () => void;
  font: ResponsiveFont;
  testID: string;
}) => (
  <View style={styles.dateField}>
    <AppText style={[styles.dateLabel, { fontSize: font.sm }]}>{label}</AppText>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value || DATE_PLACEHOLDER}`}
      onPress={onPress}
      style={styles.dateButton}
      testID={testID}
    >
      <AppText style={[value ? styles.dateValue : styles.placeholder, { fontSize: font.base }]}>
        {value || DATE_PLACEHOLDER}
      </AppText>
    </Pressable>
  </View>
);

/**
 * Clear and Apply share `action`, whose flex of 1 splits the row evenly. `applyText` has to come
 * after `actionText` in the style array, since the later colour wins.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#161616' },
  handle: { backgroundColor: '#5B6574' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  title: { flex: 1, color: '#FFFFFF', fontFamily: fonts.bold },
  section: {
    gap: 12,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2C2C2E',
  },
  sectionTitle: { color: '#FFFFFF', fontFamily: fonts.semiBold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dates: { flexDirection: 'row', gap: 12, paddingBottom: 16 },
  dateField: { flex: 1, gap: 6 },
  dateLabel: { color: '#8E8E93', fontFamily: fonts.regular },
  dateButton: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#3A3A3A',
    justifyContent: 'center',
  },
  dateValue: { color: '#FFFFFF', fontFamily: fonts.medium },
  placeholder: { color: '#6B6B70', fontFamily: fonts.regular },
  actions: {
    flexDirection: 'row',
    gap: 12,
    paddingTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2C2C2E',
  },
  action: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  clear: { borderWidth: 1, borderColor: '#3A3A3A' },
  apply: { backgroundColor: palette.blue },
  actionText: { color: '#FFFFFF', fontFamily: fonts.bold },
  applyText: { color: textOnLightFill },
});
