import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { DesktopFrame } from '@/theme';

export const SimsLayout = () => (
  <DesktopFrame>
    <Stack screenOptions={hiddenHeader}>
      <Stack.Screen name="new" />
      <Stack.Screen name="edit/[id]" />
      <Stack.Screen name="voice-filter" />
      <Stack.Screen name="substitute" />
      <Stack.Screen name="callback" />
      <Stack.Screen name="activate-apps/history" />
    </Stack>
  </DesktopFrame>
);
