import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { hiddenHeader } from '@/components/navigation/screenOptions';
import { isNormal } from '@/features/access';
import { AuthSheets, useAuthSheets } from '@/features/authSheets';
import { useAuthGuard } from '@/features/start';
import { DesktopFrame } from '@/theme';

// Minimal guest tab bar; the bar style arrives with the tab layouts.
export const GuestTabLayout = () => {
  const { t } = useTranslation();
  useAuthGuard();
  const sheets = useAuthSheets();
  return (
    <>
      <DesktopFrame>
        <Tabs screenOptions={hiddenHeader}>
          <Tabs.Screen name="index" options={{ title: t('tabs.home') }} />
          <Tabs.Screen name="store" options={{ title: t('tabs.store') }} />
          <Tabs.Screen
            name="sims"
            options={{ title: t('tabs.sims') }}
            listeners={{
              tabPress: (event) => {
                // In the full app the SIMs need an account: ask for one instead of opening the tab.
                if (!isNormal) return;
                event.preventDefault();
                sheets.openLogin();
              },
            }}
          />
        </Tabs>
      </DesktopFrame>
      <AuthSheets state={sheets} />
    </>
  );
};
