// One confirmation handed from the keypad, which goes back once a PIN was created or removed, to the access
// PIN screen, which shows it when it regains focus. A later hand-off replaces one not yet shown.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readOneOf } from '@/lib/read';

export const PIN_SUCCESS_EVENT_KEY = 'pinSuccessEvent';
export const PIN_SUCCESS_EVENTS = ['pinCreatedSuccess', 'pinDisabledSuccess'] as const;
export type PinSuccessEvent = (typeof PIN_SUCCESS_EVENTS)[number];

export const handOffPinSuccess = (event: PinSuccessEvent): Promise<void> =>
  AsyncStorage.setItem(PIN_SUCCESS_EVENT_KEY, event);

/** The pending confirmation, deleted as it is taken; any other stored value is left where it is. */
export const takePinSuccessEvent = async (): Promise<PinSuccessEvent | null> => {
  const stored = await AsyncStorage.getItem(PIN_SUCCESS_EVENT_KEY);
  const event = readOneOf<PinSuccessEvent | 'none'>(stored, PIN_SUCCESS_EVENTS, 'none');
  if (event === 'none') return null;
  await AsyncStorage.removeItem(PIN_SUCCESS_EVENT_KEY);
  return event;
};
