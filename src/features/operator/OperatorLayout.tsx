import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { useAuthGuard } from '@/features/start/useAuthGuard';

export const OperatorLayout = () => {
  // Only staff may stay in the console.
  useAuthGuard();
  return (
    <Stack screenOptions={hiddenHeader}>
      <Stack.Screen name="index" />
      <Stack.Screen name="conversation" />
    </Stack>
  );
};
