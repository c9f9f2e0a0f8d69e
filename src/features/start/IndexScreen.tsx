import * as SplashScreen from 'expo-splash-screen';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAccessDebugInfo } from '@/features/access';
import { OnboardingScreen } from '@/features/onboarding/OnboardingScreen';
import { useAuth } from '@/features/session';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { ThemeCustom, useDarkModeTheme } from '@/theme';

import { isOnboardingCompleted, knownOnboardingCompleted, setOnboardingCompleted } from './onboardingFlag';
import { CLIENT_HOME, GUEST_SIMS, OPERATOR_HOME, startRoute } from './startRouting';

// Held from the moment the start route loads until the session and the onboarding decision are known.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  logger.debug('[Splash] preventAutoHideAsync:', errorText(error)),
);

const hideSplash = async (): Promise<void> => {
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    // No splash to hide (web, or already hidden): routing goes on.
    logger.debug('[Splash] hideAsync:', errorText(error));
  }
};

/** The start route: onboarding on a signed-out first start, else a replacement by variant, version, session and role. */
export const IndexScreen = () => {
  const router = useRouter();
  const { isLoading, isAuthenticated, user } = useAuth();
  const { themeMode } = useDarkModeTheme();
  // What the stored flag says for a signed-out start; undefined until read.
  const [needsOnboarding, setNeedsOnboarding] = useState<boolean | undefined>(() => {
    const completed = knownOnboardingCompleted();
    return completed === undefined ? undefined : !completed;
  });
  // undefined while undecided; a signed-in start never shows onboarding, whatever the flag.
  const showOnboarding = isLoading ? undefined : isAuthenticated ? false : needsOnboarding;

  // The start-up reads the flag beside the session, so this only waits when that read has not settled yet.
  // Nothing but finishing onboarding changes the flag meanwhile.
  const flagKnown = needsOnboarding !== undefined;
  useEffect(() => {
    if (flagKnown) return undefined;
    let current = true;
    void isOnboardingCompleted().then((completed) => {
      if (current) setNeedsOnboarding(!completed);
    });
    return () => {
      current = false;
    };
  }, [flagKnown]);

  const role = user?.role;
  useEffect(() => {
    if (isLoading || showOnboarding === undefined) return;
    let current = true;
    void (async () => {
      await hideSplash();
      if (!current || showOnboarding) return;
      const access = getAccessDebugInfo();
      logger.info('🔐 Access Config:', access);
      const route = startRoute({ simsOnly: access.isSimsOnlyMode, isAuthenticated, role });
      if (route === GUEST_SIMS) logger.info('🔒 Modo restringido: redirigiendo a /(guest)/sims');
      else if (route === OPERATOR_HOME) logger.info('Redireccionando a (operador) por rol de usuario:', role);
      else if (route === CLIENT_HOME)
        logger.info('Redireccionando a (authenticated) por usuario autenticado');
      router.replace(route);
    })();
    return () => {
      current = false;
    };
  }, [isLoading, isAuthenticated, role, showOnboarding, router]);

  const completeOnboarding = useCallback(async () => {
    await setOnboardingCompleted();
    setNeedsOnboarding(false);
  }, []);

  if (showOnboarding) return <OnboardingScreen onComplete={completeOnboarding} />;
  return (
    <View
      testID="start-screen"
      style={[styles.fill, { backgroundColor: ThemeCustom[themeMode].colors.background }]}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
