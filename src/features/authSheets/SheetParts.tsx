// Pieces both account sheets are built from: frame, fields, error line, main button and switch link.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserInCircle } from '@/components/icons';
import { SheetScrollView, SheetTextInput } from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts, textOnLightFill } from '@/theme';

import { Cross, Eye } from './drawings';

const FIELD_BACKGROUND = '#222222';
/**
 * Shared by the placeholders and the eye, so both recede equally beside the typed text.
 */
const MUTED = '#8B8B8B';
export const ERROR_RED = '#FC3636';

/**
 * `testID` is also the stem of the close button's id: "login-sheet" gives "login-sheet-close".
 */
interface FrameProps {
  title: string;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/** The scrolling content: close button, drawing and title above the form. */
export const SheetFrame = ({ title, onClose, testID, children }: FrameProps) => {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // just closing the keyboard. The bottom padding takes at least 16 for the inset and adds 8: an
  // inset of 0 gives 24, an inset of 34 gives 42.
  return (
    <SheetScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}
    >
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={t('actions.close')}
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
      >
        <Cross color={colors.white} />
      </Pressable>
      <View style={styles.drawing}>
        <UserInCircle color={colors.white} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      {children}
    </SheetScrollView>
  );
};

/**
 * A narrow pick of the input's props: style, capitalisation and hiding are set by the fields
 * themselves, so a sheet cannot pass them.
 */
type FieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'placeholder' | 'testID' | 'onSubmitEditing' | 'accessibilityLabel'
>;

/**
 * The spread comes first, so the settings after it win. Capitalisation and correction are off
 * because the keyboard would otherwise alter a user name as it is typed.
 */
export const TextField = (props: FieldProps) => (
  <View style={styles.field}>
    <SheetTextInput
      {...props}
      // The placeholder is the field's only visible name; it names the field for assistive technology too.
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      style={styles.input}
      placeholderTextColor={MUTED}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="username"
    />
  </View>
);

/** Hidden text with an eye button; whether it shows is kept by the caller so a close does not reset it. */
export const PasswordField = ({
  shown,
  onToggle,
  testID,
  ...props
}: FieldProps & { shown: boolean; onToggle: () => void; testID: string }) => {
  const { t } = useTranslation();
  // `testID` is taken out of the spread because the eye needs it too: "login-password" gives
  // "login-password-eye". The eye is drawn crossed while the text is visible, and its label names
  // what a press will do, so both change with `shown`.
  return (
    <View style={styles.field}>
      <SheetTextInput
        {...props}
        accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
        testID={testID}
        style={styles.input}
        placeholderTextColor={MUTED}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityState={{ checked: shown }}
        accessibilityLabel={shown ? t('auth.hidePassword') : t('auth.showPassword')}
        onPress={onToggle}
        style={styles.eye}
        hitSlop={8}
      >
        <Eye color={MUTED} crossed={shown} />
      </Pressable>
    </View>
  );
};

/**
 * Starts hidden, and each call keeps its own state, which is why a form with two password fields
 * calls it twice. The toggle works from the latest state, so two presses before a redraw cancel
 * out. `as const` keeps the result a pair; without it the type would be an array of mixed items.
 */
export const usePasswordShown = () => {
  const [shown, setShown] = useState(false);
  return [shown, () => setShown((now) => !now)] as const;
};

/**
 * An undefined or empty text draws nothing, so the line takes no room, and callers can pass the
 * outcome of a condition directly.
 */
export const ErrorLine = ({ text, testID }: { text?: string; testID: string }) =>
  text ? (
    // Read out as soon as it appears: the focus stays in the form.
    <AppText testID={testID} style={styles.error} accessibilityRole="alert" aria-live="assertive">
      {text}
    </AppText>
  ) : null;

export const SubmitButton = ({
  label,
  enabled,
  busy,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Must already be false while a request runs: this flag alone blocks the press. Both sheets
   * combine their form's rule with `isPending` before passing it.
   */
  enabled: boolean;
  /**
   * Adds the spinner and tells assistive technology that work is going on; it does not disable the
   * button.
   */
  busy: boolean;
  onPress: () => void;
  testID: string;
}) => {
  const colors = useThemeColors();
  // The dimming comes last and covers the whole button, label and spinner included, so a running
  // request looks disabled as well as busy.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.submit, { backgroundColor: colors.mainAction }, !enabled && styles.dimmed]}
    >
      <AppText style={styles.submitLabel}>{label}</AppText>
      {busy ? (
        <Spinner testID={`${testID}-spinner`} size="small" color="#FFFFFF" style={styles.spinner} />
      ) : null}
    </Pressable>
  );
};

/** "…? " followed by the bold action; hidden when the host gives no switch. */
export const SwitchLink = ({
  prompt,
  action,
  onPress,
  testID,
}: {
  /**
   * Expected to end with a blank, because the action follows in the same line of text with nothing
   * between them.
   */
  prompt: string;
  action: string;
  /**
   * Left undefined, the whole link disappears, prompt included.
   */
  onPress?: () => void;
  testID: string;
}) =>
  onPress ? (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.switch}>
      <AppText style={styles.switchText}>
        {prompt}
        <AppText style={styles.switchAction}>{action}</AppText>
      </AppText>
    </Pressable>
  ) : null;

/**
 * The input has `flex: 1`, so it fills what the eye leaves free in the row, and a field without an
 * eye gives it the full width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8 },
  // Targets of 48 by 48: hitSlop does not widen a target on the web.
  close: {
    alignSelf: 'flex-end',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  drawing: { alignItems: 'center', marginBottom: 12 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: '#FFFFFF', textAlign: 'center', marginBottom: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_BACKGROUND,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#2E2E2E',
    marginBottom: 12,
    minHeight: 52,
  },
  input: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: '#FFFFFF',
  },
  eye: { minWidth: 48, minHeight: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: fonts.medium, fontSize: 14, color: ERROR_RED, textAlign: 'center', marginBottom: 12 },
  submit: {
    flexDirection: 'row',
    minHeight: 54,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  dimmed: { opacity: 0.7 },
  submitLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: textOnLightFill },
  spinner: { marginLeft: 10 },
  switch: { alignItems: 'center', paddingVertical: 18 },
  switchText: { fontFamily: fonts.regular, fontSize: 14, color: '#C7C7C7', textAlign: 'center' },
  switchAction: { fontFamily: fonts.bold, color: '#FFFFFF' },
});
