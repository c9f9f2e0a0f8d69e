/*
 * Checks the stored push state and token through AsyncStorage, which is emptied before each test
 * so that every case starts with nothing saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearPushNotificationStorage,
  getPushState,
  getSavedExpoToken,
  removeSavedExpoToken,
  saveExpoToken,
  savePushState,
} from '@/services/pushTokenStorage';

beforeEach(() => AsyncStorage.clear());

describe('push state', () => {
  it('reads "undetermined" when nothing is stored and never writes it', async () => {
    expect(await getPushState()).toBe('undetermined');
    await savePushState('granted');
    expect(await getPushState()).toBe('granted');

    await savePushState('undetermined');

    // Reads the raw key, because getPushState answers "undetermined" both for a missing key and
    // for an unknown stored value.
    expect(await AsyncStorage.getItem('@push_state')).toBeNull();
    expect(await getPushState()).toBe('undetermined');
  });

  it('keeps, removes and clears the push token', async () => {
    await saveExpoToken('ExponentPushToken[a]');
    expect(await getSavedExpoToken()).toBe('ExponentPushToken[a]');
    await removeSavedExpoToken();
    expect(await getSavedExpoToken()).toBeNull();

    await savePushState('denied');
    await saveExpoToken('ExponentPushToken[b]');
    // A key outside the push pair, there to show that the clearing removes two named keys and not
    // the whole storage.
    await AsyncStorage.setItem('@device_id', 'id');
    await clearPushNotificationStorage();

    expect(await AsyncStorage.getAllKeys()).toEqual(['@device_id']);
  });
});
