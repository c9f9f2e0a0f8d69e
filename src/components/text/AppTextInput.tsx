import { TextInput, type TextInputProps } from 'react-native';
import type { Ref } from 'react';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's plain input: like `AppText`, never scaled by the system font size. */
export const AppTextInput = ({ ref, ...props }: AppTextInputProps) => (
  <TextInput {...props} ref={ref} allowFontScaling={false} />
);
