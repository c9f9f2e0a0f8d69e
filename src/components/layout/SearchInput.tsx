import { useRef, useState, type ComponentType, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { AppTextInput } from '@/components/text/AppTextInput';
import { fonts } from '@/theme';

import { CloseCircleGlyph, CloseGlyph, SearchGlyph } from './searchGlyphs';

export interface SearchInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onCancel?: () => void;
  showCancelButton?: boolean;
  backgroundColor?: string;
  textColor?: string;
  placeholderColor?: string;
  /** An input to use in place of the plain field; screens inside sheets pass `AdaptiveTextInput`. */
  BottomSheetTextInputComponent?: ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;
}

// The system's own default hint; callers normally pass a text of the catalogue.
const DEFAULT_PLACEHOLDER = 'Buscar...';
const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const CANCEL_SLOP = { top: 8, bottom: 8, left: 4, right: 8 };

export const SearchInput = ({
  value,
  onChangeText,
  placeholder = DEFAULT_PLACEHOLDER,
  onCancel,
  showCancelButton = true,
  backgroundColor = '#1D1D1D',
  textColor = '#FFFFFF',
  placeholderColor = '#7F7F7F',
  BottomSheetTextInputComponent,
  ...fieldProps
}: SearchInputProps) => {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const Field = BottomSheetTextInputComponent ?? AppTextInput;
  const hasText = value !== '';

  const clear = () => {
    onChangeText('');
    // Only the plain field can be focused from here.
    if (!BottomSheetTextInputComponent) inputRef.current?.focus();
  };
  const cancel = () => {
    onChangeText('');
    Keyboard.dismiss();
    onCancel?.();
  };

  return (
    <View style={styles.row}>
      <View style={[styles.box, { backgroundColor }]}>
        <SearchGlyph size={18} color={placeholderColor} />
        <Field
          ref={BottomSheetTextInputComponent ? undefined : inputRef}
          testID="search-input"
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          accessibilityLabel={fieldProps.accessibilityLabel ?? placeholder}
          placeholderTextColor={placeholderColor}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...fieldProps}
          style={[styles.field, { color: textColor }, fieldProps.style]}
        />
        {hasText ? (
          <Pressable
            testID="search-input-clear"
            accessibilityRole="button"
            accessibilityLabel={t('common.clearSearch')}
            hitSlop={CLEAR_SLOP}
            onPress={clear}
            style={styles.target}
          >
            <CloseCircleGlyph size={18} color={placeholderColor} />
          </Pressable>
        ) : null}
      </View>
      {showCancelButton && (focused || hasText) ? (
        <Pressable
          testID="search-input-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          hitSlop={CANCEL_SLOP}
          style={styles.target}
          onPress={cancel}
        >
          <CloseGlyph size={20} color={placeholderColor} />
        </Pressable>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The field fills the whole 48-high box, so a tap anywhere on it reaches the input.
  box: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    borderRadius: 12,
    gap: 10,
  },
  field: {
    flex: 1,
    // An input is as wide as its 20 characters at least: in a narrow row it pushed the clear button out of the
    // box, under the buttons beside it.
    minWidth: 0,
    alignSelf: 'stretch',
    minHeight: 48,
    fontFamily: fonts.regular,
    fontSize: 14,
    padding: 0,
  },
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
