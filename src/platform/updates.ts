// Native: the over-the-air update service through expo-updates.
import NetInfo from '@react-native-community/netinfo';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import type { UpdatesPlatform } from './updates.types';

export type { UpdatesPlatform } from './updates.types';

// An update is code fetched from the network: it is taken only by a build that verifies the update's signature.
const verifiesSignatures = (): boolean => Boolean(Constants.expoConfig?.updates?.codeSigningCertificate);

export const updates: UpdatesPlatform = {
  isEnabled: () => Updates.isEnabled && verifiesSignatures(),
  checkForUpdate: async () => {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  downloadUpdate: async () => {
    const result = await Updates.fetchUpdateAsync();
    return { isNew: result.isNew };
  },
  reload: () => Updates.reloadAsync(),
  addNetworkListener: (listener) => NetInfo.addEventListener(listener),
};
