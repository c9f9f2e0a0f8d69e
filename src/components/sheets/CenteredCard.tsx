import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { Backdrop } from './Backdrop';
import { useLatest } from './useLatest';

/**
 * False until the first animation frame after `shown` turned true, so the tap that opened a card
 * cannot land on its dimmed area and close it again.
 */
export const useFirstFrameGuard = (shown: boolean) => {
  const ready = useRef(false);
  useEffect(() => {
    if (!shown) return undefined;
    const frame = requestAnimationFrame(() => {
      ready.current = true;
    });
    return () => {
      cancelAnimationFrame(frame);
      ready.current = false;
    };
  }, [shown]);
  return ready;
};

export interface CenteredCardProps {
  shown: boolean;
  onClose?: () => void;
  backgroundColor: string;
  maxWidth: number;
  height: DimensionValue;
  testID: string;
  children?: ReactNode;
}

/** The dimmed window with the card centred in it; taps beside the card close it, taps on it never do. */
export const CenteredCard = ({
  shown,
  onClose,
  backgroundColor,
  maxWidth,
  height,
  testID,
  children,
}: CenteredCardProps) => {
  const ready = useFirstFrameGuard(shown);
  const latestOnClose = useLatest(onClose);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Backdrop
        testID={`${testID}-backdrop`}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={() => {
          if (ready.current) latestOnClose.current?.();
        }}
      />
      <View style={styles.centre}>
        <View
          testID={testID}
          onStartShouldSetResponder={() => true}
          style={[styles.card, { maxWidth, height, backgroundColor }]}
        >
          {children}
        </View>
      </View>
    </View>
  );
};

export const DIM_COLOR = 'rgba(0,0,0,0.55)';

const styles = StyleSheet.create({
  dim: { backgroundColor: DIM_COLOR },
  // Centres the card without avoiding the keyboard; touches beside the card reach the dimmed layer.
  centre: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    width: '92%',
    borderRadius: 16,
    overflow: 'hidden',
    paddingTop: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
});
