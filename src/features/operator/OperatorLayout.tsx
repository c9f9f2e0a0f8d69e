import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { EventConnection } from '@/features/socket/EventConnection';
import { useAuthGuard } from '@/features/start';

export const OperatorLayout = () => {
  // Only staff may stay in the console.
  useAuthGuard();
  return (
    <>
      <EventConnection />
      <Stack screenOptions={hiddenHeader}>
        <Stack.Screen name="index" />
        <Stack.Screen name="conversation" />
      </Stack>
    </>
  );
};
