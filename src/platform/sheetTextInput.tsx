// Native: the bottom sheet's own field, so the sheet follows the keyboard.
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { SheetTextInputPlatform } from './sheetTextInput.types';

export type { SheetTextInputPlatform } from './sheetTextInput.types';

export const sheetTextInput: SheetTextInputPlatform = {
  Input: BottomSheetTextInput as SheetTextInputPlatform['Input'],
};
