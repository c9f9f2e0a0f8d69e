import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A tab's screen: while another tab is shown it is inert, so its controls (hidden from screen readers, still
 * in the page) take no keyboard focus and no clicks.
 */
export const TabScene = ({ children }: { children: ReactElement }) => {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.scene}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({ scene: { flex: 1 } });

/** The navigator's `screenLayout`: each tab's screen inside its scene. */
export const tabScene = ({ children }: { children: ReactElement }) => <TabScene>{children}</TabScene>;
