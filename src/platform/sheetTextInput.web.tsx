// Web: a plain field. The bottom sheet's own field asks react-native-web for a focus helper it lacks
// (TextInput.State.currentlyFocusedInput) on every blur and throws; the browser needs no keyboard handling.
import { TextInput } from 'react-native';

import type { SheetTextInputPlatform } from './sheetTextInput.types';

export type { SheetTextInputPlatform } from './sheetTextInput.types';

export const sheetTextInput: SheetTextInputPlatform = { Input: TextInput };
