// One choice of a ticket screen (a reason or a sub-reason): its glyph, its label and, when chosen, a check.
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckCircleGlyph } from '@/features/conversation/glyphs';
import { AppText } from '@/components/text/AppText';
import { fonts } from '@/theme';

import { TicketGlyph } from './ticketGlyphs';
import type { ReasonGlyph, SubReasonGlyph } from './ticketRules';

export interface TicketChoiceRowProps {
  glyph: ReasonGlyph | SubReasonGlyph;
  label: string;
  chosen: boolean;
  onChoose: () => void;
  /** The glyph box: 34 round in the reason sheet, 32 with rounded corners on the purchase ticket. */
  box: 'round' | 'square';
  testID: string;
}

export const TicketChoiceRow = ({ glyph, label, chosen, onChoose, box, testID }: TicketChoiceRowProps) => (
  <Pressable
    accessibilityRole="radio"
    accessibilityLabel={label}
    accessibilityState={{ checked: chosen }}
    // The web reads the checked state only from the aria prop.
    aria-checked={chosen}
    onPress={onChoose}
    style={[styles.row, chosen ? styles.chosen : styles.plain]}
    testID={testID}
  >
    <View style={box === 'round' ? styles.roundBox : styles.squareBox}>
      <TicketGlyph glyph={glyph} size={18} />
    </View>
    <AppText style={[styles.label, box === 'round' ? styles.small : styles.large]}>{label}</AppText>
    {chosen ? <CheckCircleGlyph size={20} filled /> : null}
  </Pressable>
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 2,
  },
  chosen: { backgroundColor: 'rgba(255,255,255,0.08)', borderColor: '#FFFFFF' },
  plain: { backgroundColor: '#2A2A2E', borderColor: 'transparent' },
  roundBox: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#2A2A2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: '#2A2A2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, color: '#FFFFFF', fontFamily: fonts.medium },
  small: { fontSize: 14 },
  large: { fontSize: 15 },
});
