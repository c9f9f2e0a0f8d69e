import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CopyToastProvider } from '@/components/CopyToastProvider';
import { ModalController } from '@/components/dialog/ModalController';
import { ModalProvider } from '@/components/dialog/ModalProvider';
import { SessionExpiredModal } from '@/features/session/SessionExpiredModal';
import { DeclaredStack } from '@/components/navigation/DeclaredStack';
import { env } from '@/config/env';
import { ChatProvider } from '@/features/chat/ChatProvider';
import { HeaderOverlayProvider } from '@/features/overlay/HeaderOverlayProvider';
import { ModalPasswordProvider } from '@/features/pin/ModalPasswordProvider';
// Direct modules: the purchases index also brings the order calls, which the first screen does not need.
import { PurchasesNavigationProvider } from '@/features/purchases/PurchasesNavigationProvider';
import { usePushNotificationNavigation } from '@/features/purchases/usePushNotificationNavigation';
import { PushNotificationProvider } from '@/features/push';
import { AuthProvider, useAuth } from '@/features/session';
import { SettingsStoreProvider, useLocaleSync, useSettingsRestore } from '@/features/preferences';
import { SimsProvider } from '@/features/sims';
import { StoreFiltersProvider } from '@/features/store/StoreFiltersProvider';
import { UpdateBanner, useUpdates } from '@/features/updates';
import { fontLoading } from '@/platform/fontLoading';
import { payments } from '@/platform/payments';
import { rootHosts } from '@/platform/rootHosts';
import { startSafeArea } from '@/platform/safeAreaStart';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { DarkModeProvider, ThemeCustom, useDarkModeTheme } from '@/theme';

import { CacheCleanup } from './CacheCleanup';
import { ChatBusyProvider } from './ChatBusyProvider';
import { firstScreenFaces } from './fonts';
import { MenuProvider } from './MenuProvider';
import { createRootQueryClient } from './queryClient';
import { SignOutNavigation } from './SignOutNavigation';
import { runStartup, useStartupReady } from './startup';

void runStartup();
// The start faces are requested with the module, not after the first draw of the gate.
fontLoading.loadFaces(firstScreenFaces).catch((error: unknown) => logger.warn('[Fonts]', errorText(error)));

/**
 * How long after the first draw (and after the last key, press or scroll) the faces no start screen uses are
 * fetched, if no text asked for them first.
 */
const LATER_FACES_DELAY_MS = 3000;

// "sims" is served by the same stack without being declared.
const ROOT_SCREENS = ['index', '(guest)', '(authenticated)', '(operator)', 'settings', 'chat'] as const;

// Reads the route on every move, so it draws apart: the tree below the root layout is not drawn again.
const PushNotificationNavigation = () => {
  usePushNotificationNavigation();
  return null;
};

export const RootLayoutNav = () => {
  const { themeMode } = useDarkModeTheme();
  const { isAuthenticated } = useAuth();
  const { status } = useUpdates();
  useSettingsRestore();
  useLocaleSync();

  return (
    <>
      <PushNotificationNavigation />
      <CacheCleanup isAuthenticated={isAuthenticated} />
      <SignOutNavigation isAuthenticated={isAuthenticated} />
      <payments.PaymentsProvider publishableKey={env.stripePublishableKey}>
        <ThemeProvider value={ThemeCustom[themeMode]}>
          <rootHosts.SheetHost>
            <PushNotificationProvider>
              <ChatBusyProvider>
                <ChatProvider autoConnect={isAuthenticated}>
                  <HeaderOverlayProvider>
                    <StatusBar style={themeMode === 'dark' ? 'light' : 'dark'} />
                    <DeclaredStack screens={ROOT_SCREENS} />
                    <ModalController />
                    <SessionExpiredModal />
                    <UpdateBanner status={status} tabBarHeight={80} />
                  </HeaderOverlayProvider>
                </ChatProvider>
              </ChatBusyProvider>
            </PushNotificationProvider>
          </rootHosts.SheetHost>
        </ThemeProvider>
      </payments.PaymentsProvider>
    </>
  );
};

export const RootLayout = () => {
  const [queryClient] = useState(createRootQueryClient);
  const [safeArea] = useState(startSafeArea);
  const fontsLoaded = fontLoading.useFacesLoaded(firstScreenFaces);
  const startupReady = useStartupReady();
  const firstDraw = fontsLoaded && startupReady;
  useEffect(() => {
    if (!firstDraw) return undefined;
    // Faces no start screen uses: known as soon as their chunk is in, and fetched in full once a page reached
    // directly has drawn its own text and the user has paused.
    let cancel: (() => void) | null = null;
    let live = true;
    import('./laterFaces').then(
      ({ loadLaterFaces }) => {
        if (live) cancel = loadLaterFaces(LATER_FACES_DELAY_MS);
      },
      (error: unknown) => logger.warn('[Fonts]', errorText(error)),
    );
    return () => {
      live = false;
      cancel?.();
    };
  }, [firstDraw]);

  if (!firstDraw) {
    return (
      <View style={styles.spinner} testID="font-gate">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }

  return (
    <rootHosts.GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <MenuProvider>
          <DarkModeProvider>
            <SettingsStoreProvider>
              <QueryClientProvider client={queryClient}>
                <AuthProvider>
                  <SimsProvider>
                    <StoreFiltersProvider>
                      <PurchasesNavigationProvider>
                        <ModalProvider>
                          <ModalPasswordProvider>
                            <CopyToastProvider>
                              <RootLayoutNav />
                            </CopyToastProvider>
                          </ModalPasswordProvider>
                        </ModalProvider>
                      </PurchasesNavigationProvider>
                    </StoreFiltersProvider>
                  </SimsProvider>
                </AuthProvider>
              </QueryClientProvider>
            </SettingsStoreProvider>
          </DarkModeProvider>
        </MenuProvider>
      </SafeAreaProvider>
    </rootHosts.GestureRoot>
  );
};

const styles = StyleSheet.create({
  spinner: { flex: 1, backgroundColor: '#121212', alignItems: 'center', justifyContent: 'center' },
});
