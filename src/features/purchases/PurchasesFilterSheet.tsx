// The purchases list's filter sheet: it edits a working copy (type, payment, delivery, dates) that reaches the
// list only through Apply; Clear empties the copy and the list's filters at once and leaves the sheet open.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, FilterChip } from '@/components';
import {
  AdaptiveScrollView,
  AdaptiveSheetModal,
  BlurBackdrop,
  type AdaptiveSheetModalHandle,
} from '@/components/sheets';
import { DatePicker } from '@/platform/datePicker';
import { fonts, palette, useResponsiveFont, type ResponsiveFont, textOnLightFill } from '@/theme';

import {
  countActiveFilters,
  dateToApiFormat,
  datePickerLimits,
  formatApiDateDisplay,
  handleDatePresetChange,
  toggleFilter,
  type DateField,
  type DatePreset,
  type FulfillmentStatusFilter,
  type PaymentStatusFilter,
  type PurchasesFilterState,
  type PurchaseTypeFilter,
} from './filters';
import { FilterLinesIcon } from './orderIcons';
import { CloseButton } from './orderSheetParts';

export interface PurchasesFilterSheetHandle {
  open: () => void;
  close: () => void;
}

export interface PurchasesFilterSheetProps {
  filters: PurchasesFilterState;
  onApply: (filters: PurchasesFilterState) => void;
  onClear: () => void;
  onClose: () => void;
  ref?: Ref<PurchasesFilterSheetHandle>;
}

export const FILTER_SHEET_HEIGHT = 680;
export const DATE_PLACEHOLDER = 'DD/MM/YYYY';

const TYPE_CHIPS: readonly [PurchaseTypeFilter, string][] = [
  ['sims', 'purchases.filters.sims'],
  ['apps', 'purchases.filters.apps'],
  ['software', 'purchases.filters.systems'],
  ['routers', 'purchases.filters.routers'],
];
const PAYMENT_CHIPS: readonly [PaymentStatusFilter, string][] = [
  ['paid', 'purchases.filters.paymentCompleted'],
  ['failed', 'purchases.filters.paymentDeclined'],
];
const FULFILLMENT_CHIPS: readonly [FulfillmentStatusFilter, string][] = [
  ['pending', 'purchases.filters.credentialsPending'],
  ['completed', 'purchases.filters.credentialsDelivered'],
];
const DATE_CHIPS: readonly [DatePreset, string][] = [
  ['last30', 'purchases.filters.last30Days'],
  ['last90', 'purchases.filters.last90Days'],
  ['custom', 'purchases.filters.custom'],
];

/** The apply button's text: the count of chosen filters follows in parentheses. */
export const applyLabel = (apply: string, filters: PurchasesFilterState): string => {
  const count = countActiveFilters(filters);
  return count > 0 ? `${apply} (${count})` : apply;
};

export const PurchasesFilterSheet = ({
  filters,
  onApply,
  onClear,
  onClose,
  ref,
}: PurchasesFilterSheetProps) => {
  const { t } = useTranslation();
  const font = useResponsiveFont();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<AdaptiveSheetModalHandle>(null);
  const [working, setWorking] = useState<PurchasesFilterState>(filters);
  const [picking, setPicking] = useState<DateField | null>(null);

  // The working copy follows the applied filters whenever they change.
  const [applied, setApplied] = useState(filters);
  if (applied !== filters) {
    setApplied(filters);
    setWorking(filters);
  }

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setWorking(filters);
        setPicking(null);
        sheet.current?.present();
      },
      close: () => sheet.current?.dismiss(),
    }),
    [filters],
  );

  const chips = <F extends 'type' | 'payment_status' | 'fulfillment_status'>(
    field: F,
    list: readonly [NonNullable<PurchasesFilterState[F]>, string][],
  ) =>
    list.map(([value, key]) => (
      <FilterChip
        key={value}
        label={t(key)}
        selected={working[field] === value}
        onPress={() => setWorking((current) => toggleFilter(current, field, value))}
        font={font}
        testID={`purchases-filter-${field}-${value}`}
      />
    ));

  const limits = picking ? datePickerLimits(working, picking) : null;

  return (
    <AdaptiveSheetModal
      ref={sheet}
      snapPoints={[FILTER_SHEET_HEIGHT + bottom]}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={BlurBackdrop}
      backgroundStyle={styles.ground}
      handleIndicatorStyle={styles.handle}
      accessibilityLabel={t('purchases.filters.title')}
      onDismiss={() => {
        setPicking(null);
        onClose();
      }}
    >
      <AdaptiveScrollView contentContainerStyle={styles.content} testID="purchases-filter-sheet">
        <View style={styles.header}>
          <FilterLinesIcon />
          <AppText style={[styles.title, { fontSize: font.lg }]} role="heading">
            {t('purchases.filters.title')}
          </AppText>
          <CloseButton
            onPress={() => sheet.current?.dismiss()}
            label={t('purchaseDetail.close')}
            testID="purchases-filter-close"
          />
        </View>
        <Section title={t('purchases.filters.productType')} font={font}>
          {chips('type', TYPE_CHIPS)}
        </Section>
        <Section title={t('purchases.filters.paymentStatusTitle', 'Estado de pago')} font={font}>
          {chips('payment_status', PAYMENT_CHIPS)}
        </Section>
        <Section title={t('purchases.filters.fulfillmentStatus')} font={font}>
          {chips('fulfillment_status', FULFILLMENT_CHIPS)}
        </Section>
        <Section title={t('purchases.filters.dateFilter')} font={font}>
          {DATE_CHIPS.map(([preset, key]) => (
            <FilterChip
              key={preset}
              label={t(key)}
              selected={working.datePreset === preset}
              onPress={() => setWorking((current) => handleDatePresetChange(current, preset))}
              font={font}
              testID={`purchases-filter-date-${preset}`}
            />
          ))}
        </Section>
        {working.datePreset === 'custom' ? (
          <View style={styles.dates}>
            {(['from', 'to'] as const).map((field) => (
              <DateFieldButton
                key={field}
                label={t(`purchases.filters.${field}`)}
                value={formatApiDateDisplay(working[field])}
                onPress={() => setPicking(field)}
                font={font}
                testID={`purchases-filter-${field}`}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('purchases.filters.clear')}
            onPress={() => {
              setWorking({});
              onClear();
            }}
            style={[styles.action, styles.clear]}
            testID="purchases-filter-clear"
          >
            <AppText style={[styles.actionText, { fontSize: font.base }]}>
              {t('purchases.filters.clear')}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={applyLabel(t('purchases.filters.apply'), working)}
            onPress={() => {
              onApply({ ...working });
              sheet.current?.dismiss();
            }}
            style={[styles.action, styles.apply]}
            testID="purchases-filter-apply"
          >
            <AppText style={[styles.actionText, styles.applyText, { fontSize: font.base }]}>
              {applyLabel(t('purchases.filters.apply'), working)}
            </AppText>
          </Pressable>
        </View>
      </AdaptiveScrollView>
      {picking && limits ? (
        <DatePicker
          visible
          {...limits}
          title={t(`purchases.filters.${picking}`)}
          confirmLabel={t('common.ok')}
          cancelLabel={t('common.cancel')}
          onConfirm={(date) => {
            const field = picking;
            setWorking((current) => ({ ...current, [field]: dateToApiFormat(date) }));
            setPicking(null);
          }}
          onDismiss={() => setPicking(null)}
          testID={`purchases-filter-${picking}-picker`}
        />
      ) : null}
    </AdaptiveSheetModal>
  );
};

const Section = ({ title, font, children }: { title: string; font: ResponsiveFont; children: ReactNode }) => (
  <View style={styles.section}>
    <AppText style={[styles.sectionTitle, { fontSize: font.base }]} role="heading">
      {title}
    </AppText>
    <View style={styles.chips}>{children}</View>
  </View>
);

const DateFieldButton = ({
  label,
  value,
  onPress,
  font,
  testID,
}: {
  label: string;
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
