// The shared shape of the checkout's pickers: a labelled button that opens a centred list of options.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import Svg, { Path } from 'react-native-svg';

import { AppText, Backdrop, IconSvg } from '@/components';
import { useTranslation } from 'react-i18next';
import { fonts, palette } from '@/theme';

export interface PickerOption<K> {
  /**
   * Must be unique within a list, also as text: it becomes the React key through `String`, so 1
   * and '1' would collide.
   */
  key: K;
  label: string;
}

export interface PickerRowProps<K> {
  label: string;
  buttonText: string;
  options: readonly PickerOption<K>[];
  /**
   * Compared with `===` against the option keys, so the string '5' does not highlight the key 5.
   * With `undefined`, no option is highlighted.
   */
  selected: K | undefined;
  /**
   * The owner holds the open state. The row only reports presses, and the list stays as it is
   * until this value changes.
   */
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * Choosing an option calls only this, not `onClose`, so the owner must also set `visible` to
   * false here if the list should go away.
   */
  onSelect: (key: K) => void;
  /**
   * Goes on the button as is and serves as the prefix inside the list: with 'size' and the key 21,
   * the option is found as 'size-option-21' and the close button as 'size-close'.
   */
  testID: string;
}

/**
 * The path runs from (7,10) down to (12,15) and up to (17,10), a downward arrow within a 24-unit
 * box scaled to 18.
 */
const Chevron = () => (
  <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
    <Path d="M7 10l5 5 5-5" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

export interface OptionListProps<K> {
  visible: boolean;
  /** Names the list for assistive technology. */
  title: string;
  /**
   * The list asks for all of them in its first render (`initialNumToRender` is the length), so
   * options far down exist without scrolling. A very long list pays for that on opening.
   */
  options: readonly PickerOption<K>[];
  selected: K | undefined;
  onSelect: (key: K) => void;
  /**
   * Reached in three ways: a press on the backdrop, the close button, and the layer's own close
   * request. None of them reports a choice.
   */
  onClose: () => void;
  testID: string;
}

/** A centred list of options over a dimmed backdrop; the current one is highlighted. */
export function OptionList<K extends string | number>({
  visible,
  title,
  options,
  selected,
  onSelect,
  onClose,
  testID,
}: OptionListProps<K>) {
  const { t } = useTranslation();
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.layer}>
        <Backdrop onPress={onClose} testID={`${testID}-backdrop`} />
        <View style={styles.list}>
          <View style={styles.listHeader}>
            <AppText style={styles.listTitle} role="heading" numberOfLines={2}>
              {title}
            </AppText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('actions.close')}
              style={styles.listClose}
              testID={`${testID}-close`}
            >
              <IconSvg type="closeicon" width={14} height={14} color={palette.white} />
            </Pressable>
          </View>
          <FlatList
            data={options}
            keyExtractor={(option) => String(option.key)}
            initialNumToRender={options.length}
            renderItem={({ item }) => {
              // `renderItem` is a new function on each render, which is what makes the list redraw
              // its rows when `selected` changes. If it were memoized, `selected` would have to be
              // passed as `extraData` too, or the highlight could stay on the old row.
              const chosen = item.key === selected;
              return (
                <Pressable
                  style={[styles.option, chosen && styles.optionChosen]}
                  onPress={() => onSelect(item.key)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={item.label}
                  testID={`${testID}-option-${String(item.key)}`}
                >
                  <AppText style={[styles.optionText, chosen && styles.optionTextChosen]}>
                    {item.label}
                  </AppText>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Layer>
  );
}

/**
 * Keeps no state of its own. `label` is used three times: as the text beside the button, as the
 * first half of the button's spoken name (such as 'Size: Large'), and as the title of the list.
 */
export function PickerRow<K extends string | number>({
  label,
  buttonText,
  options,
  selected,
  visible,
  onOpen,
  onClose,
  onSelect,
  testID,
}: PickerRowProps<K>) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable
        style={styles.button}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${buttonText}`}
        testID={testID}
      >
        <AppText style={styles.buttonText} numberOfLines={1}>
          {buttonText}
        </AppText>
        <Chevron />
      </Pressable>
      <OptionList
        visible={visible}
        title={label}
        options={options}
        selected={selected}
        onSelect={onSelect}
        onClose={onClose}
        testID={testID}
      />
    </View>
  );
}

/**
 * The button takes at most 60% of the row and the label may shrink, so long texts on either side
 * don't push the other out. The list stops at 70% of the layer's height and scrolls beyond that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { color: palette.white, fontFamily: fonts.medium, fontSize: 14, flexShrink: 1 },
  button: {
    minHeight: 48,
    minWidth: 140,
    maxWidth: '60%',
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    backgroundColor: '#1C1C1E',
    borderWidth: 1,
    borderColor: '#3A3A3C',
  },
  buttonText: { color: palette.white, fontFamily: fonts.medium, fontSize: 14, flexShrink: 1 },
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  list: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '70%',
    borderRadius: 14,
    paddingVertical: 6,
    backgroundColor: '#1C1C1E',
  },
  listHeader: { flexDirection: 'row', alignItems: 'center', paddingStart: 16, gap: 8 },
  listTitle: { flex: 1, color: palette.white, fontFamily: fonts.semiBold, fontSize: 15 },
  listClose: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  optionChosen: { backgroundColor: 'rgba(16, 180, 231, 0.12)' },
  optionText: { color: palette.white, fontFamily: fonts.regular, fontSize: 15 },
  optionTextChosen: { color: palette.blue02, fontFamily: fonts.semiBold },
});
