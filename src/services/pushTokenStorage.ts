// The push-registration state, the push token last registered with the back end, and the turns that the
// registration tries and the sign-out take.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PUSH_STATE_KEY = '@push_state';
export const PUSH_TOKEN_KEY = '@push_expo_token';

export type PushState = 'undetermined' | 'prompted' | 'granted' | 'denied' | 'dismissed';

const STORED_STATES: readonly string[] = ['prompted', 'granted', 'denied', 'dismissed'];

/** The stored state; "undetermined" when none (or an unknown value) is stored. */
export const getPushState = async (): Promise<PushState> => {
  const stored = await AsyncStorage.getItem(PUSH_STATE_KEY);
  return stored !== null && STORED_STATES.includes(stored) ? (stored as PushState) : 'undetermined';
};

/** Stores the state; "undetermined" is the absence of a state, so it removes the key instead. */
export const savePushState = async (state: PushState): Promise<void> => {
  if (state === 'undetermined') {
    await AsyncStorage.removeItem(PUSH_STATE_KEY);
    return;
  }
  await AsyncStorage.setItem(PUSH_STATE_KEY, state);
};

export const getSavedExpoToken = async (): Promise<string | null> => {
  const token = await AsyncStorage.getItem(PUSH_TOKEN_KEY);
  return token ? token : null;
};

export const saveExpoToken = (token: string): Promise<void> => AsyncStorage.setItem(PUSH_TOKEN_KEY, token);

export const removeSavedExpoToken = (): Promise<void> => AsyncStorage.removeItem(PUSH_TOKEN_KEY);

export const clearPushNotificationStorage = (): Promise<void> =>
  AsyncStorage.multiRemove([PUSH_STATE_KEY, PUSH_TOKEN_KEY]);

let pushTurns: Promise<unknown> = Promise.resolve();

/**
 * Runs a task once the ones given before it have settled. The sign-out's calls and each registration try (its
 * call and the saving of its token) are such tasks: the sign-out unregisters only a saved token, so it waits
 * for a try on its way, and a try asked for meanwhile goes out once the session it would register for has
 * ended on the server, which then refuses it.
 */
export const inPushTurn = <T>(task: () => Promise<T>): Promise<T> => {
  const done = pushTurns.then(task);
  pushTurns = done.catch(() => undefined);
  return done;
};
