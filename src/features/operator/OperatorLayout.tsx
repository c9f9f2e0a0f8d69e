import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { EventConnection } from '@/features/socket/EventConnection';
import { useAuthGuard } from '@/features/start';

export const OperatorLayout = () => {
  // Only staff may stay in the console. Anyone else is moved after the first draw, so until then no screen of
  // it is drawn, nor anything asked for (a screen's effects run before the layout's).
  if (!useAuthGuard()) return null;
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
