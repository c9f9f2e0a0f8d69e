// A settings page's list of choices: one radio row per option, the selected one marked.
import { StyleSheet, View } from 'react-native';

import { RadioButton } from '@/components/controls';
import { AppText } from '@/components/text/AppText';
import { fonts, palette } from '@/theme';

export interface OptionListProps<V extends string> {
  options: readonly V[];
  selected: string;
  labelOf: (value: V) => string;
  onChange: (value: V) => void;
  /** Each row's test id is this, a "-" and the option. */
  testIDPrefix: string;
}

export const OptionList = <V extends string>({
  options,
  selected,
  labelOf,
  onChange,
  testIDPrefix,
}: OptionListProps<V>) => (
  <View style={styles.options} accessibilityRole="radiogroup">
    {options.map((value) => {
      const label = labelOf(value);
      return (
        <RadioButton<string>
          key={value}
          value={value}
          selectedValue={selected}
          enabledText={false}
          handleChange={() => onChange(value)}
          accessibilityLabel={label}
          testID={`${testIDPrefix}-${value}`}
        >
          <AppText style={styles.optionText}>{label}</AppText>
        </RadioButton>
      );
    })}
  </View>
);

const styles = StyleSheet.create({
  options: { gap: 8 },
  optionText: { color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
});
