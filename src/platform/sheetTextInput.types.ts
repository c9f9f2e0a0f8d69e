import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

export interface SheetTextInputPlatform {
  /** A text field for sheet content that follows the keyboard where the platform has one. */
  Input: ComponentType<TextInputProps>;
}
