import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';

export const OperatorLayout = () => (
  <Stack screenOptions={hiddenHeader}>
    <Stack.Screen name="index" />
    <Stack.Screen name="conversation" />
  </Stack>
);
