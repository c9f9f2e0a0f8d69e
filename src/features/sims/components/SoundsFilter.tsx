// The seven voice filters as radio rows; a tap, also on the chosen row, reports its value.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText, IconSvg, RadioButton } from '@/components';
import { fonts, palette } from '@/theme';

import { VOICE_FILTERS, type VoiceValue } from '../tools/voiceValue';

export interface SoundsFilterProps {
  voiceFilter: VoiceValue;
  /**
   * Handed to every row unchanged, so the parent must store the value and pass it back as
   * voiceFilter for the choice to move.
   */
  handleVoiceFilter: (value: VoiceValue) => void;
  disabled?: boolean;
}

/**
 * Holds no selection: each row gets its own filter as value and the shared voiceFilter as
 * selectedValue. disabled applies to all rows together.
 */
export const SoundsFilter = ({ voiceFilter, handleVoiceFilter, disabled = false }: SoundsFilterProps) => {
  const { t } = useTranslation();
  return (
    <View style={styles.list} accessibilityRole="radiogroup">
      {VOICE_FILTERS.map((filter) => {
        // Used both as the visible text and as the accessibility label, so the two cannot drift
        // apart.
        const label = `${t('filterText')} ${filter}`;
        // The filter value is also the React key and the end of the test id, so entries of
        // VOICE_FILTERS must be distinct.
        return (
          <RadioButton
            key={filter}
            testID={`voice-filter-${filter}`}
            accessibilityLabel={label}
            variant="voicefilter"
            value={filter}
            selectedValue={voiceFilter}
            handleChange={handleVoiceFilter}
            disabled={disabled}
          >
            <View style={styles.label}>
              <View style={styles.tile}>
                <IconSvg type="filtericon" width={25} height={25} color={palette.white} />
              </View>
              <AppText style={styles.text}>{label}</AppText>
            </View>
          </RadioButton>
        );
      })}
    </View>
  );
};

/**
 * The tile has no set size; the 25 icon plus 4 padding on each side makes it 33 square.
 */
const styles = StyleSheet.create({
  list: { width: '100%', gap: 10 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { backgroundColor: palette.blueDark, borderRadius: 8, padding: 4 },
  text: { fontFamily: fonts.medium, fontSize: 15, color: palette.white },
});
