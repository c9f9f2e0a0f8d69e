// A small notice above the tab bar while an update is downloaded and applied; a running check keeps it out of sight.
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/AppText';
import { fonts } from '@/theme';

import type { UpdateStatus } from './updateCheck';

export const BANNER_SLIDE_MS = 300;
const HIDDEN_SHIFT = 100;
// The web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

const TEXT_KEYS = {
  checking: 'updates.checking',
  downloading: 'updates.downloading',
  ready: 'updates.ready',
} as const;

export interface UpdateBannerProps {
  status: UpdateStatus;
  tabBarHeight?: number;
}

export const UpdateBanner = ({ status, tabBarHeight = 0 }: UpdateBannerProps) => {
  const { t } = useTranslation();
  const [offset] = useState(() => new Animated.Value(HIDDEN_SHIFT));
  const [opacity] = useState(() => new Animated.Value(0));
  // Read directly so the banner also works without a safe-area root (inset 0).
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const drawn = status !== 'idle' && status !== 'error';
  const shown = status === 'downloading' || status === 'ready';

  useEffect(() => {
    if (!drawn) {
      // The next appearance starts again from the hidden position.
      offset.setValue(HIDDEN_SHIFT);
      opacity.setValue(0);
      return;
    }
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: shown ? 0 : HIDDEN_SHIFT,
        duration: BANNER_SLIDE_MS,
        useNativeDriver,
      }),
      Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: BANNER_SLIDE_MS, useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [drawn, shown, offset, opacity]);

  if (!drawn) return null;

  return (
    <Animated.View
      testID="update-banner"
      style={[
        styles.banner,
        { bottom: tabBarHeight + bottomInset + 8, opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Spinner size="small" color="#FFFFFF" />
      <AppText style={styles.text}>{t(TEXT_KEYS[status])}</AppText>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    // A notice only: taps go through to what lies below, also while it is hidden.
    pointerEvents: 'none',
    left: 16,
    right: 16,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(30, 30, 30, 0.95)',
  },
  text: { flex: 1, color: '#FFFFFF', fontFamily: fonts.medium, fontSize: 14 },
});
