// The labelled text field of the SIM forms and the change-password screen.
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { fonts } from '@/theme';

import { AppText } from '../text/AppText';
import { AppTextInput } from '../text/AppTextInput';
import { useThemeColors } from '../useThemeColors';

export type LabeledInputStatus = 'success' | 'info' | null;

/**
 * `value`, `onChangeText` and `inputMode` are taken out of the platform props and declared again
 * in a narrower form: the field is controlled, and `inputMode` allows two modes. Other platform
 * props pass through `rest` to the input.
 */
export interface LabeledInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'inputMode'> {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  required?: boolean;
  variant?: 'default' | 'light';
  inputMode?: 'text' | 'numeric';
  /** A text, a list (its first element) or an object (its first value); anything non-empty marks the field. */
  error?: unknown;
  /**
   * Colours the border and background even when `statusMessage` is empty; the line of text under
   * the field needs both.
   */
  status?: LabeledInputStatus;
  statusMessage?: string | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /**
   * Makes the suffix icon a button. It has no effect without `suffixIcon`.
   */
  onPressIcon?: () => void;
  /** Names the suffix button for screen readers. */
  suffixIconLabel?: string;
  ref?: Ref<TextInput>;
}

/**
 * The `g` flag makes `replace` drop every non-digit, not just the first one.
 */
const NON_DIGITS = /[^0-9]/g;
/**
 * Leaves 2 beyond the 48-wide suffix box. On the left, the prefix starts at 14, so an icon wider
 * than 36 would run under the text.
 */
const ICON_INSET = 50;
const TEXT_INSET = 14;

/** The one line an error value shows: a text, a list's first element, an object's first value. */
export const errorMessageOf = (error: unknown): string => {
  if (typeof error === 'string') return error;
  // The recursion unwraps nested shapes: `{ pin: ['Too short', 'Digits only'] }` goes from object
  // to list to 'Too short'. An empty list passes on `undefined` and ends as ''.
  if (Array.isArray(error)) return errorMessageOf(error[0]);
  // `typeof null` is 'object', and `Object.values(null)` throws, so null has to be ruled out
  // first.
  if (error !== null && typeof error === 'object') return errorMessageOf(Object.values(error)[0]);
  // Null, undefined, numbers and booleans end here; LabeledInput reads '' as no error.
  return '';
};

/**
 * `rest` is spread before the named props, so the field's own value, handler and modes win over
 * it. The caller's `style` goes to the input, not to the bordered box, and comes last there, so it
 * can override the paddings that keep text clear of the icons.
 */
export const LabeledInput = ({
  value,
  onChangeText,
  label,
  required = false,
  variant = 'default',
  inputMode = 'text',
  placeholder,
  maxLength,
  editable = true,
  error,
  status = null,
  statusMessage = null,
  prefixIcon,
  suffixIcon,
  onPressIcon,
  suffixIconLabel,
  ref,
  style,
  ...rest
}: LabeledInputProps) => {
  const colors = useThemeColors();
  const errorText = errorMessageOf(error);
  const hasError = errorText !== '';
  // Decides only which message line appears; the colours below read `status` itself.
  const shownStatus = statusMessage ? status : null;
  // An error outranks success for the border, while the background looks at `status` alone. With
  // both set, the error border surrounds the success background, and both messages can show.
  const borderColor = hasError
    ? colors.deleteBackground
    : status === 'success'
      ? colors.inputStatusSuccess
      : colors.borderInput;
  const backgroundColor = status === 'success' ? colors.inputStatusSuccessBG : colors.complementaryText;

  // In numeric mode '12a-3' is reported as '123' and '1.5' as '15', so signs and decimal
  // separators never reach the caller. This covers pasted text too, which the number pad can't
  // prevent. A `value` passed in is shown unfiltered.
  const change = (text: string) =>
    onChangeText(inputMode === 'numeric' ? text.replace(NON_DIGITS, '') : text);

  return (
    <View style={styles.root}>
      {label ? (
        <AppText style={[styles.label, { color: variant === 'light' ? colors.contrast : colors.labelText }]}>
          {required ? <AppText style={{ color: colors.mainActionState }}>* </AppText> : null}
          {label}
        </AppText>
      ) : null}
      <View style={[styles.field, { borderColor, backgroundColor }, !editable && styles.disabled]}>
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <AppTextInput
          ref={ref}
          {...rest}
          accessibilityLabel={rest.accessibilityLabel ?? label}
          value={value}
          onChangeText={change}
          inputMode={inputMode}
          keyboardType={inputMode === 'numeric' ? 'number-pad' : rest.keyboardType}
          placeholder={placeholder}
          placeholderTextColor={colors.labelText}
          maxLength={maxLength}
          editable={editable}
          style={[
            styles.input,
            { color: colors.contrast },
            {
              paddingLeft: prefixIcon ? ICON_INSET : TEXT_INSET,
              paddingRight: suffixIcon ? ICON_INSET : TEXT_INSET,
            },
            style,
          ]}
        />
        {suffixIcon && onPressIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={suffixIconLabel}
            onPress={onPressIcon}
            style={styles.suffix}
          >
            {suffixIcon}
          </Pressable>
        ) : null}
        {/* Without an action the icon only decorates the field (a check mark): no button, nothing to announce. */}
        {suffixIcon && !onPressIcon ? (
          <View style={styles.suffix} pointerEvents="none" aria-hidden>
            {suffixIcon}
          </View>
        ) : null}
      </View>
      {hasError ? (
        <AppText testID="labeled-input-error" style={[styles.message, { color: colors.deleteBackground }]}>
          {errorText}
        </AppText>
      ) : null}
      {shownStatus === 'success' ? (
        <AppText style={[styles.message, { color: colors.inputStatusSuccess }]}>{statusMessage}</AppText>
      ) : null}
      {shownStatus === 'info' ? (
        <AppText style={[styles.message, { color: colors.contrast }]}>{statusMessage}</AppText>
      ) : null}
    </View>
  );
};

/**
 * Prefix and suffix are positioned absolutely and take no room in the layout; only the input's
 * left and right paddings keep the text out from under them.
 */
const styles = StyleSheet.create({
  root: { width: '100%', gap: 6 },
  label: { fontFamily: fonts.medium, fontSize: 14 },
  field: { minHeight: 48, borderWidth: 1, borderRadius: 12, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  input: { minHeight: 48, fontFamily: fonts.medium, fontSize: 16 },
  prefix: { position: 'absolute', left: 14, top: 0, bottom: 0, justifyContent: 'center' },
  suffix: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { textAlign: 'right', fontFamily: fonts.regular, fontSize: 12 },
});
