// The parts both ticket forms share: the screen with its header and scrolling body, a described field with
// its counter, the engine's error line and the footer's submit button.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '@/features/overlay/AppHeader';
import { Button } from '@/components/controls/Button';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { AppTextInput } from '@/components/text/AppTextInput';
import { useThemeColors } from '@/components/useThemeColors';
import { creationFailureKey } from '@/features/chat';
import { fonts, palette } from '@/theme';

import { MAX_DESCRIPTION_LENGTH } from './ticketRules';

/**
 * The form only draws what it is given; the field values, the checks and the request stay with the
 * screen that uses it.
 */
export interface TicketFormProps {
  title: string;
  heading: string;
  subtitle: string;
  /** The engine's error; what it means shows in red under the fields, in the user's language. */
  error: string | null;
  submitLabel: string;
  /**
   * Sets both the button's look and whether it can be pressed.
   */
  canSubmit: boolean;
  /**
   * Swaps the button's label for a spinner and does nothing else. It doesn't disable the button,
   * so the caller must also make canSubmit false while work is under way.
   */
  busy: boolean;
  onSubmit: () => void;
  /**
   * Also the prefix for the inner ids: "purchase-ticket-screen" gives
   * "purchase-ticket-screen-submit" and "purchase-ticket-screen-error".
   */
  testID: string;
  children: ReactNode;
  /** Drawn after the screen's parts, such as a sheet. */
  after?: ReactNode;
}

/**
 * The footer sits outside the scroll view, so the submit button stays in view however long the
 * fields are. Taps marked as handled reach a row in the body at the first touch, even with the
 * keyboard open.
 */
export const TicketForm = ({
  title,
  heading,
  subtitle,
  error,
  submitLabel,
  canSubmit,
  busy,
  onSubmit,
  testID,
  children,
  after,
}: TicketFormProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The footer keeps at least 16 points below the button and takes the bottom inset instead when
  // that is larger, without adding the two.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <AppHeader left="back" center="title" title={title} right="none" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AppText role="heading" style={styles.heading}>
          {heading}
        </AppText>
        <AppText style={[styles.subtitle, { color: colors.secondaryText }]}>{subtitle}</AppText>
        {children}
        {error ? (
          <AppText accessibilityRole="alert" style={styles.error} testID={`${testID}-error`}>
            {t(creationFailureKey(error))}
          </AppText>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(16, insets.bottom) }]}>
        <Button
          variant={canSubmit ? 'primary' : 'disabled'}
          disabled={!canSubmit}
          onClick={onSubmit}
          accessibilityLabel={submitLabel}
          testID={`${testID}-submit`}
        >
          {busy ? <Spinner size="small" color="#FFFFFF" /> : submitLabel}
        </Button>
      </View>
      {after}
    </View>
  );
};

/**
 * Adds the star to the label, so callers pass plain text: "Motivo" shows as "Motivo *". The
 * input's accessibility label is given without the star.
 */
export const FieldLabel = ({ text }: { text: string }) => (
  <AppText style={styles.label}>{`${text} *`}</AppText>
);

export interface DescribedFieldProps {
  label: string;
  placeholder: string;
  value: string;
  /**
   * Receives the text as typed, blanks included; trimming is left to the caller.
   */
  onChange: (text: string) => void;
  minHeight: number;
  testID: string;
}

/** A labelled text of at most 500 characters, with the count typed under it. */
export const DescribedField = ({
  label,
  placeholder,
  value,
  onChange,
  minHeight,
  testID,
}: DescribedFieldProps) => {
  // The counter uses the string's length, so blanks count as well, and so does each half of an
  // emoji made of two code units. Three blanks read as 3 even where the caller treats them as
  // empty.
  const colors = useThemeColors();
  return (
    <>
      <FieldLabel text={label} />
      <AppTextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.secondaryText}
        multiline
        numberOfLines={4}
        maxLength={MAX_DESCRIPTION_LENGTH}
        textAlignVertical="top"
        style={[styles.field, { minHeight, backgroundColor: colors.backgroundSecondary }]}
        testID={testID}
      />
      <AppText style={[styles.counter, { color: colors.secondaryText }]} testID={`${testID}-counter`}>
        {`${value.length}/${MAX_DESCRIPTION_LENGTH}`}
      </AppText>
    </>
  );
};

/**
 * DescribedField returns a fragment, so its parts are direct children of the body and get its gap
 * of 8. A label's top margin of 12 comes on top, which puts 20 points between it and the part
 * above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1C1C1E' },
  body: { padding: 16, gap: 8 },
  heading: { color: '#FFFFFF', fontSize: 22, fontFamily: fonts.bold },
  subtitle: { fontSize: 16, marginBottom: 12 },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.semiBold, marginTop: 12 },
  field: { borderRadius: 12, padding: 14, color: '#FFFFFF', fontSize: 15 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  error: { color: palette.red01, fontSize: 14, textAlign: 'center', marginTop: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
