import {
  createContext,
  memo,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Spinner } from '@/components/Spinner';

import { AppText, IconSvg, SearchInput } from '@/components';
import { AdaptiveScrollView, AdaptiveTextInput, type AdaptiveSheetModalHandle } from '@/components/sheets';
import { CountryFlag, foldSearchText } from '@/features/countries';

import { countryDisplayName, countryFlagCode } from '../countryDisplay';
import { useActivationCountries } from '../queries';
import { sameId, type ActivationCountry } from '../types';
import { cardColors, cardStyles } from './cardStyles';
import { PickerSheet } from './PickerSheet';
import { assignSlots, rowWindow, windowCapacity } from './rowWindow';
import { forwardSheetHandle } from './sheetHandle';

export interface CountryPickerSheetProps {
  bottomSheetRef: Ref<AdaptiveSheetModalHandle>;
  selected: ActivationCountry | null;
  onSelect: (country: ActivationCountry) => void;
}

interface CountryRowData {
  country: ActivationCountry;
  name: string;
  folded: string;
  flag: string | null;
}

interface KeptText {
  get: () => string;
  set: (text: string) => void;
}

const keptText = (): KeptText => {
  let text = '';
  return {
    get: () => text,
    set: (next) => {
      text = next;
    },
  };
};

/** The countries the service offers, searchable by their name in the interface language. */
export function CountryPickerSheet({ bottomSheetRef, selected, onSelect }: CountryPickerSheetProps) {
  const { t, i18n } = useTranslation();
  const countries = useActivationCountries();
  const ownRef = useRef<AdaptiveSheetModalHandle>(null);
  // The search outlives a close of the sheet (its content is dropped then), without a redraw of the sheet per key.
  const [kept] = useState(keptText);
  const language = i18n.language;

  // Each name is folded once per list and language; a keystroke only compares folded texts.
  const rows = useMemo<CountryRowData[]>(
    () =>
      (countries.data ?? []).map((country) => {
        const name = countryDisplayName(country, language);
        return { country, name, folded: foldSearchText(name), flag: countryFlagCode(country) };
      }),
    [countries.data, language],
  );

  useImperativeHandle(bottomSheetRef, () => forwardSheetHandle(ownRef), []);

  const pick = useCallback(
    (country: ActivationCountry) => {
      onSelect(country);
      ownRef.current?.dismiss();
    },
    [onSelect],
  );

  return (
    <PickerSheet
      sheetRef={ownRef}
      title={t('activateApps.selectCountry')}
      onClose={() => ownRef.current?.dismiss()}
      testID="country-picker"
    >
      <CountrySearch
        rows={rows}
        loading={countries.isLoading}
        selectedId={selected?.id}
        onPick={pick}
        kept={kept}
      />
    </PickerSheet>
  );
}

/** The field and its list: a keystroke redraws these two, not the sheet around them. */
function CountrySearch({
  rows,
  loading,
  selectedId,
  onPick,
  kept,
}: {
  rows: CountryRowData[];
  loading: boolean;
  selectedId: ActivationCountry['id'] | undefined;
  onPick: (country: ActivationCountry) => void;
  kept: KeptText;
}) {
  const { t } = useTranslation();
  const [search, setSearchText] = useState(kept.get);
  const setSearch = useCallback(
    (text: string) => {
      kept.set(text);
      setSearchText(text);
    },
    [kept],
  );
  const pick = useCallback(
    (country: ActivationCountry) => {
      setSearch('');
      onPick(country);
    },
    [onPick, setSearch],
  );
  return (
    <>
      <SearchInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('activateApps.searchCountry', 'Buscar país')}
        autoCorrect={false}
        showCancelButton={false}
        BottomSheetTextInputComponent={AdaptiveTextInput}
        testID="country-picker-search"
      />
      {loading ? (
        <Spinner size="small" color={cardColors.accent} />
      ) : (
        <CountryList rows={rows} search={search} selectedId={selectedId} onPick={pick} />
      )}
    </>
  );
}

const sameRows = (a: readonly CountryRowData[], b: readonly CountryRowData[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/** What a key changes in the list: the rows it leaves and what they need to be drawn. */
interface ShownRows {
  shown: CountryRowData[];
  /** The search no country matches, for the empty list's line. */
  unmatched: string | null;
  selectedId: ActivationCountry['id'] | undefined;
  onPick: (country: ActivationCountry) => void;
}

// A key reaches the rows through this, past the scroll view around them: the bottom sheet's scroll view (its
// gesture and animated parts) is not drawn again for a key, only the rows.
const ShownRowsContext = createContext<ShownRows | null>(null);

/** The rows the search leaves: a key that leaves the same rows leaves the list as it is. */
const CountryList = memo(function CountryList({
  rows,
  search,
  selectedId,
  onPick,
}: {
  rows: CountryRowData[];
  search: string;
  selectedId: ActivationCountry['id'] | undefined;
  onPick: (country: ActivationCountry) => void;
}) {
  // Drawn in the key's own pass, with the field: a later pass for the rows would cost a second frame per key,
  // and a pass cut into slices more.
  const folded = foldSearchText(search.trim());
  const next = useMemo(
    () => (folded === '' ? rows : rows.filter((row) => row.folded.includes(folded))),
    [rows, folded],
  );
  const [kept, setKept] = useState(next);
  const shown = sameRows(next, kept) ? kept : next;
  if (shown !== kept) setKept(shown);
  const unmatched = folded !== '' && shown.length === 0 ? search.trim() : null;
  const value = useMemo(
    () => ({ shown, unmatched, selectedId, onPick }),
    [shown, unmatched, selectedId, onPick],
  );
  const [view] = useState(viewStore);
  // One element for the list's life: React leaves the frame as it is and draws again only the rows that read
  // the value.
  const [frame] = useState(() => <CountryFrame view={view} />);
  return <ShownRowsContext.Provider value={value}>{frame}</ShownRowsContext.Provider>;
});

interface ListView {
  offset: number;
  height: number;
}

/**
 * The list's scroll position and height, as far as they place the window: a new view only when its top
 * reaches another row or its height changes, so a scroll within a row draws nothing.
 */
interface ViewStore {
  get: () => ListView;
  subscribe: (listener: () => void) => () => void;
  follow: (offset: number, height: number) => void;
  /** The last scroll position and height: a scroll's event gives no height, a layout's no position. */
  latest: () => ListView;
}

const viewStore = (): ViewStore => {
  let view: ListView = { offset: 0, height: DEFAULT_VIEW_HEIGHT };
  let latest = view;
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    follow: (offset, height) => {
      const last = latest;
      latest = { offset, height };
      if (rowAt(offset) === rowAt(last.offset) && height === last.height) return;
      view = latest;
      listeners.forEach((listener) => listener());
    },
    latest: () => latest,
  };
};

/** The scroll view around the rows, drawn once: it hands its scroll and height to the rows' window. */
const CountryFrame = memo(function CountryFrame({ view }: { view: ViewStore }) {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      view.follow(event.nativeEvent.contentOffset.y, view.latest().height),
    [view],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => view.follow(view.latest().offset, event.nativeEvent.layout.height),
    [view],
  );
  return (
    <AdaptiveScrollView
      testID="country-picker-list"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      <CountryRows view={view} />
    </AdaptiveScrollView>
  );
});

// Only the rows near the view are drawn (over 200 countries). Every row has the same height, so the window
// follows from the scroll position alone: nothing is measured, and a keystroke hands the drawn slots their new
// countries (a slot keeps its row component) instead of laying the list out again.
function CountryRows({ view: store }: { view: ViewStore }) {
  const { t } = useTranslation();
  const { shown, unmatched, selectedId, onPick } = useContext(ShownRowsContext) ?? NO_ROWS;
  const view = useSyncExternalStore(store.subscribe, store.get);
  const capacity = windowCapacity(view.height, ROW_PITCH, OVERSCAN);
  const { first, count } = rowWindow(view.offset, view.height, ROW_PITCH, shown.length, OVERSCAN);
  // Each slot keeps the row it drew last. A row still drawn after a key or a scroll keeps its slot (it is moved,
  // not drawn again); the new rows take the slots of the rows gone; slots left over are hidden (out of view and
  // of the screen reader's reach) with their rows, not unmounted, and a row coming back finds its own slot.
  const [slotRows] = useState(() => new Map<number, CountryRowData>());
  const windowRows = shown.slice(first, first + count);
  const slots = assignSlots(
    windowRows.map(rowKey),
    Array.from({ length: capacity }, (_, slot) => {
      const row = slotRows.get(slot);
      return row && rowKey(row);
    }),
    capacity,
  );
  windowRows.forEach((row, i) => slotRows.set(slots[i] ?? i, row));
  const slotView = (slot: number, row: CountryRowData, hidden: boolean) => (
    // The slot's own view hides it, so the row inside is not drawn again to go or come back.
    <View key={slot} style={hidden ? styles.hidden : null}>
      <CountryRow row={row} chosen={sameId(row.country.id, selectedId)} onPick={onPick} />
    </View>
  );
  const rows = [
    ...windowRows.map((row, i) => slotView(slots[i] ?? i, row, false)),
    ...[...slotRows]
      .filter(([slot]) => slot < capacity && !slots.includes(slot))
      .map(([slot, row]) => slotView(slot, row, true)),
  ];
  return (
    <>
      <View
        testID="country-picker-rows"
        style={[
          styles.rows,
          { paddingTop: first * ROW_PITCH, minHeight: Math.max(0, shown.length * ROW_PITCH - ROW_GAP) },
        ]}
      >
        {rows}
      </View>
      {unmatched !== null && shown.length === 0 ? (
        <AppText style={cardStyles.small} accessibilityLiveRegion="polite" testID="country-picker-empty">
          {t('activateApps.noCountryFound', { search: unmatched })}
        </AppText>
      ) : null}
    </>
  );
}

const NO_ROWS: ShownRows = { shown: [], unmatched: null, selectedId: undefined, onPick: () => undefined };

const rowKey = (row: CountryRowData) => String(row.country.id);

const ROW_HEIGHT = 52;
const ROW_GAP = 8;
const ROW_PITCH = ROW_HEIGHT + ROW_GAP;
const rowAt = (offset: number) => Math.floor(offset / ROW_PITCH);
// Two rows beyond the view each way (as far as there are rows): a key redraws those, not a screenful more.
const OVERSCAN = 2;
// Until the list is laid out (and under tests): about a phone's sheet.
const DEFAULT_VIEW_HEIGHT = 480;

// The same element each draw: a row given another country does not draw its radio again.
const RADIO_ON = <IconSvg type="radiochecked" width={20} height={20} />;
const RADIO_OFF = <IconSvg type="radiounchek" width={20} height={20} />;

// Rows are drawn once; a keystroke only adds or drops rows.
const CountryRow = memo(function CountryRow({
  row,
  chosen,
  onPick,
}: {
  row: CountryRowData;
  chosen: boolean;
  onPick: (country: ActivationCountry) => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={row.name}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={() => onPick(row.country)}
      style={[styles.row, chosen ? styles.chosen : null]}
      testID={`country-row-${String(row.country.id)}`}
    >
      {row.flag ? <CountryFlag code={row.flag} size={24} /> : null}
      <AppText style={[cardStyles.text, cardStyles.grow]} numberOfLines={1}>
        {row.name}
      </AppText>
      {chosen ? RADIO_ON : RADIO_OFF}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  rows: { gap: ROW_GAP },
  // The window's placement counts on this height (the text is one line, never scaled).
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chosen: { borderColor: cardColors.accent },
  hidden: { display: 'none' },
});
