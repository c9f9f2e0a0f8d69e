import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { useWebSocket } from '@/features/socket';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame } from '@/theme';

// Minimal signed-in tab bar; the bar style and badges arrive with the tab layouts.
export const AuthenticatedTabLayout = () => {
  const { t } = useTranslation();
  useAuthGuard();
  useWebSocket();
  return (
    <DesktopFrame>
      <Tabs screenOptions={hiddenHeader}>
        <Tabs.Screen name="index" options={{ title: t('tabs.home') }} />
        <Tabs.Screen name="store" options={{ title: t('tabs.store') }} />
        <Tabs.Screen name="chat" options={{ title: t('tabs.chat', 'Chat') }} />
        <Tabs.Screen name="sims" options={{ title: t('tabs.sims') }} />
        <Tabs.Screen name="activities" options={{ title: t('tabs.activities', 'Actividades') }} />
      </Tabs>
    </DesktopFrame>
  );
};
