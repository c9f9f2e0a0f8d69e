// One select of the store's filter menu: a trigger showing the chosen option and a list over a dark backdrop.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Layer } from '@/components/layer/Layer';
import Svg, { Path } from 'react-native-svg';

import { ProductImage } from '@/components/controls/ProductImage';
import { Backdrop } from '@/components/sheets/Backdrop';
import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

import { WIDE_GRID_MIN_WIDTH } from './storeRules';

export interface FilterOption {
  label: string;
  /** Unique within one list. */
  value: string;
  subtitle?: string;
  iconUrl?: string;
  /** An image packed with the app; wins over iconUrl. */
  localIcon?: ImageSourcePropType;
  /** Draws the icon at the given size; wins over localIcon and iconUrl. */
  renderIcon?: (size: number) => ReactNode;
}

export interface FilterSelectProps {
  selected: string;
  onChange: (value: string) => void;
  options: readonly FilterOption[];
  /** What the select chooses, for assistive technology and the list's title. */
  label?: string;
  testID?: string;
}

// A trigger with no options shows this mark instead of a label.
const NO_OPTION = '-';

const OptionIcon = ({ option, size }: { option: FilterOption; size: number }) => {
  if (option.renderIcon) return <View style={{ width: size, height: size }}>{option.renderIcon(size)}</View>;
  if (option.localIcon) {
    return (
      <Image
        source={option.localIcon}
        style={[styles.icon, { width: size, height: size }]}
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (option.iconUrl) return <ProductImage uri={option.iconUrl} size={size} borderRadius={6} />;
  return null;
};

const Chevron = ({ size }: { size: number }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    <Path
      d="M7 10l5 5 5-5"
      stroke={palette.white}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/** The values and the selection as one text: the fallback report runs once per change of either. */
const signatureOf = (options: readonly FilterOption[], selected: string): string =>
  `${options.map((option) => option.value).join('\u0000')}\u0001${selected}`;

export const FilterSelect = ({
  selected,
  onChange,
  options,
  label,
  testID = 'filter-select',
}: FilterSelectProps) => {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_GRID_MIN_WIDTH;
  const iconSize = wide ? 28 : 22;
  const listText = wide ? 20 : 16;
  const [open, setOpen] = useState(false);

  // A selection missing from a non-empty list gives way to the first option. Reported once for each list
  // and selection, so an action that changes on every draw (or a parent that ignores it) cannot loop.
  const reported = useRef<string | null>(null);
  const signature = signatureOf(options, selected);
  useEffect(() => {
    const first = options[0];
    if (!first || options.some((option) => option.value === selected)) {
      reported.current = null;
      return;
    }
    if (reported.current === signature) return;
    reported.current = signature;
    onChange(first.value);
  }, [signature, options, selected, onChange]);

  const current = options.find((option) => option.value === selected) ?? options[0];
  const triggerLabel = current?.label ?? NO_OPTION;
  const close = () => setOpen(false);
  const choose = (value: string) => {
    onChange(value);
    setOpen(false);
  };

  return (
    <>
      <Pressable
        style={styles.trigger}
        onPress={() => setOpen(true)}
        disabled={options.length === 0}
        role="button"
        aria-label={label ? `${label}: ${triggerLabel}` : triggerLabel}
        aria-disabled={options.length === 0}
        aria-expanded={open}
        testID={testID}
      >
        {current ? <OptionIcon option={current} size={iconSize} /> : null}
        <AppText style={[styles.triggerText, { fontSize: wide ? 16 : 12 }]}>{triggerLabel}</AppText>
        <Chevron size={iconSize} />
      </Pressable>
      <Layer
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={label ?? triggerLabel}
      >
        <View style={styles.backdrop}>
          {/* Escape and the system back action close the list too. */}
          <Backdrop onPress={close} testID={`${testID}-backdrop`} />
          <View style={styles.box} accessibilityViewIsModal testID={`${testID}-list`}>
            <ScrollView role="radiogroup" aria-label={label ?? triggerLabel}>
              {options.map((option) => {
                const isSelected = option.value === current?.value;
                return (
                  <Pressable
                    key={option.value}
                    style={[styles.row, isSelected && styles.rowSelected]}
                    onPress={() => choose(option.value)}
                    disabled={isSelected}
                    accessibilityRole="radio"
                    accessibilityLabel={
                      option.subtitle ? `${option.label}, ${option.subtitle}` : option.label
                    }
                    accessibilityState={{ checked: isSelected, disabled: isSelected }}
                    aria-checked={isSelected}
                    testID={`${testID}-option-${option.value}`}
                  >
                    <OptionIcon option={option} size={iconSize + 4} />
                    <View style={styles.rowText}>
                      <AppText style={[styles.rowLabel, { fontSize: listText }]}>{option.label}</AppText>
                      {option.subtitle ? (
                        <AppText style={[styles.rowSubtitle, { fontSize: listText - 4 }]}>
                          {option.subtitle}
                        </AppText>
                      ) : null}
                    </View>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Layer>
    </>
  );
};

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.black02,
    borderWidth: 1,
    borderColor: palette.black04,
  },
  triggerText: { flex: 1, color: palette.white, fontFamily: fonts.bold },
  icon: { borderRadius: 6 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  box: {
    width: '80%',
    maxHeight: '80%',
    borderRadius: 16,
    paddingVertical: 8,
    backgroundColor: palette.black02,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  rowSelected: { backgroundColor: palette.black04 },
  rowText: { flex: 1 },
  rowLabel: { color: palette.white, fontFamily: fonts.medium },
  rowSubtitle: { color: palette.graySoft, fontFamily: fonts.regular },
});
