// Web: a small named dialog around the browser's date field. The field's min and max grey out the days
// that cannot be chosen; a typed day outside them keeps the confirm button off. Escape and cancel dismiss.
import { useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';

import { AppText } from '@/components/text/AppText';
import { localDayText, readLocalDay } from '@/lib/localDay';
import { fonts, textOnLightFill } from '@/theme';

import type { DatePickerComponent, DatePickerProps } from './datePicker.types';

export type { DatePickerComponent, DatePickerProps } from './datePicker.types';

/**
 * Holds the typed day as text until it is confirmed: each change of the field updates the text,
 * the text is read back into a date, and only the confirm button hands that date to onConfirm.
 * Cancel and the layer's close request both go to onDismiss, so the caller hears of no day that
 * was merely typed.
 */
const PickerDialog = ({
  value,
  minimumDate,
  maximumDate,
  title,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onDismiss,
  testID = 'date-picker',
}: Omit<DatePickerProps, 'visible'>) => {
  // The starting text is worked out once, on mount. A later change of value while the dialog is up
  // does not overwrite what the user has typed.
  const [text, setText] = useState(() => localDayText(value));
  // A missing bound stays undefined, which leaves that side of the field open and skips its half
  // of the check below.
  const min = minimumDate ? localDayText(minimumDate) : undefined;
  const max = maximumDate ? localDayText(maximumDate) : undefined;
  // Undefined when the text names no day, for example after the field is cleared; confirm is then
  // off. With a minimum of 2024-05-10, the text 2024-05-09 does name a day but sorts before the
  // minimum, so confirm is off as well.
  const chosen = readLocalDay(text);
  // YYYY-MM-DD texts compare as the days they name.
  const allowed = chosen !== undefined && (!min || text >= min) && (!max || text <= max);
  return (
    <Layer transparent visible animationType="none" onRequestClose={onDismiss} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <AppText style={styles.title} role="heading">
            {title}
          </AppText>
          <input
            type="date"
            value={text}
            min={min}
            max={max}
            aria-label={title}
            data-testid={`${testID}-input`}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={fieldStyle}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onDismiss}
              style={[styles.button, styles.cancel]}
              testID={`${testID}-cancel`}
            >
              <AppText style={styles.label}>{cancelLabel}</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              accessibilityState={{ disabled: !allowed }}
              disabled={!allowed}
              onPress={() => chosen && onConfirm(chosen)}
              style={[styles.button, styles.confirm, !allowed && styles.off]}
              testID={`${testID}-confirm`}
            >
              <AppText style={[styles.label, styles.confirmLabel]}>{confirmLabel}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Layer>
  );
};

/**
 * Mounting the dialog only while visible is what resets it: closing drops the typed text, and the
 * next opening starts again from value.
 */
export const DatePicker: DatePickerComponent = ({ visible, ...props }) =>
  visible ? <PickerDialog {...props} /> : null;

/**
 * A plain object rather than a StyleSheet entry, because it goes to a DOM input and uses CSS forms
 * such as the two-part padding and the border shorthand. The dark colorScheme makes the browser
 * draw its own parts of the field, such as the calendar button, for a dark background.
 */
const fieldStyle = {
  minHeight: 48,
  padding: '0 12px',
  borderRadius: 12,
  border: '1px solid #3A3A3A',
  backgroundColor: '#0E0E0E',
  color: '#FFFFFF',
  colorScheme: 'dark',
  fontSize: 16,
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { width: '100%', maxWidth: 360, gap: 16, padding: 20, borderRadius: 16, backgroundColor: '#161616' },
  title: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 18 },
  actions: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#3A3A3A' },
  confirm: { backgroundColor: '#0A9DCA' },
  confirmLabel: { color: textOnLightFill },
  off: { opacity: 0.4 },
  label: { color: '#FFFFFF', fontFamily: fonts.semiBold },
});
