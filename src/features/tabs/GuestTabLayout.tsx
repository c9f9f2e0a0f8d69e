import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { useAuthGuard } from '@/features/start/useAuthGuard';
import { DesktopFrame } from '@/theme';

// Minimal guest tab bar; the bar style and sign-in sheets arrive with the tab layouts.
export const GuestTabLayout = () => {
  const { t } = useTranslation();
  useAuthGuard();
  return (
    <DesktopFrame>
      <Tabs screenOptions={hiddenHeader}>
        <Tabs.Screen name="index" options={{ title: t('tabs.home') }} />
        <Tabs.Screen name="store" options={{ title: t('tabs.store') }} />
        <Tabs.Screen name="sims" options={{ title: t('tabs.sims') }} />
      </Tabs>
    </DesktopFrame>
  );
};
