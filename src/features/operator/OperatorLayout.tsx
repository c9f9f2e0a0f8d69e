import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { useWebSocket } from '@/features/socket';
import { useAuthGuard } from '@/features/start';

export const OperatorLayout = () => {
  // Only staff may stay in the console.
  useAuthGuard();
  useWebSocket();
  return (
    <Stack screenOptions={hiddenHeader}>
      <Stack.Screen name="index" />
      <Stack.Screen name="conversation" />
    </Stack>
  );
};
