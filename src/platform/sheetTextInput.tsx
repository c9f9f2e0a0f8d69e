// Native: the sheet's own field, so the bottom sheet moves with the keyboard.
import { SheetTextInput } from '@/components/sheets';

import type { SheetTextInputPlatform } from './sheetTextInput.types';

export type { SheetTextInputPlatform } from './sheetTextInput.types';

export const sheetTextInput = { Input: SheetTextInput } satisfies SheetTextInputPlatform;
