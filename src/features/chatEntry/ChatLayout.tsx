import { Stack } from 'expo-router';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { DesktopFrame } from '@/theme';

export const ChatLayout = () => (
  <DesktopFrame>
    <Stack screenOptions={hiddenHeader}>
      <Stack.Screen name="new" />
      <Stack.Screen name="conversation" />
      <Stack.Screen name="history" />
      <Stack.Screen name="purchase-ticket" />
      <Stack.Screen name="bank-deposit" />
    </Stack>
  </DesktopFrame>
);
