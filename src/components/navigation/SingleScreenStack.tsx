// The stack of a tab: one "index" screen, no header.
import { Stack } from 'expo-router';

import { hiddenHeader } from './screenOptions';

export const SingleScreenStack = () => (
  <Stack screenOptions={hiddenHeader}>
    <Stack.Screen name="index" />
  </Stack>
);
