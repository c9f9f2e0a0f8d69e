import type { ComponentType, Ref } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

export interface SheetTextInputPlatform {
  /** The text field inside a bottom sheet: it moves the sheet with the keyboard where the platform has one. */
  Input: ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;
}
