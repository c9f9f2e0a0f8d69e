// Without full app access the SIMs tab is the whole app: the hardware back button must neither close it nor navigate.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { hasFullAppAccess } from '@/features/access';

export const useRestrictedBackHandler = (): void => {
  useEffect(() => {
    if (hasFullAppAccess()) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
};
