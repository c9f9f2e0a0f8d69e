// A short confirmation that slides up from the bottom, stays 2 s and slides away, above sheets and modals.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconSvg } from '@/components/icons/IconSvg';
import { AppText } from '@/components/text/AppText';
import { fonts } from '@/theme';

import { ToastLayer } from './toast/toastLayer';

export const TOAST_DISPLAY_MS = 2000;
export const TOAST_SLIDE_MS = 250;
const TOAST_SHIFT = 100;
// The web has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

export interface CopyToastValue {
  show: (message: string) => void;
}

const doNothing = (): void => undefined;
// Outside a provider `show` does nothing, so a screen drawn alone (a test, a preview) does not fail.
const CopyToastContext = createContext<CopyToastValue>({ show: doNothing });

export const useCopyToast = (): CopyToastValue => useContext(CopyToastContext);

const slide = (offset: Animated.Value, opacity: Animated.Value, toOffset: number, toOpacity: number) =>
  Animated.parallel([
    Animated.timing(offset, { toValue: toOffset, duration: TOAST_SLIDE_MS, useNativeDriver }),
    Animated.timing(opacity, { toValue: toOpacity, duration: TOAST_SLIDE_MS, useNativeDriver }),
  ]);

export const CopyToastProvider = ({ children }: { children: ReactNode }) => {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [offset] = useState(() => new Animated.Value(TOAST_SHIFT));
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  // Read directly so a provider mounted without a safe-area root still works (inset 0).
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const show = useCallback(
    (text: string) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      setMessage(text);
      setVisible(true);
      // Stops a running slide (also a slide-out, whose end then leaves the toast up) and starts from below.
      offset.stopAnimation();
      opacity.stopAnimation();
      offset.setValue(TOAST_SHIFT);
      opacity.setValue(0);
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        slide(offset, opacity, 0, 1).start();
      });
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        slide(offset, opacity, TOAST_SHIFT, 0).start(({ finished }) => {
          if (finished) setVisible(false);
        });
      }, TOAST_DISPLAY_MS);
    },
    [offset, opacity],
  );

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const value = useMemo(() => ({ show }), [show]);

  return (
    <CopyToastContext.Provider value={value}>
      {children}
      {visible ? (
        <ToastLayer>
          <View style={styles.overlay} pointerEvents="box-none">
            <Animated.View
              pointerEvents="none"
              testID="copy-toast"
              // Read out when it appears, without moving the focus.
              accessibilityRole="alert"
              accessibilityLiveRegion="assertive"
              aria-live="assertive"
              style={[
                styles.toast,
                { bottom: bottomInset + 16, opacity, transform: [{ translateY: offset }] },
              ]}
            >
              <View style={styles.banner}>
                <IconSvg type="verificationSuccessCircle" width={18} height={18} color="#13B873" />
                <AppText style={styles.message}>{message}</AppText>
              </View>
            </Animated.View>
          </View>
        </ToastLayer>
      ) : null}
    </CopyToastContext.Provider>
  );
};

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  toast: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(22, 22, 22, 0.95)',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 12,
    gap: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
  message: { color: '#FFFFFF', fontSize: 14, fontFamily: fonts.medium, flexShrink: 1 },
});
