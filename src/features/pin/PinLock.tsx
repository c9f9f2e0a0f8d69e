// What the lock shows over the app: the keypad in its checking mode, a fresh one at each opening.
import { StyleSheet, View } from 'react-native';

import { PinInputScreen } from './PinInputScreen';

export interface PinLockProps {
  onUnlock: () => void;
  onCleanupStart: () => void;
}

export const PinLock = ({ onUnlock, onCleanupStart }: PinLockProps) => (
  <View style={styles.content}>
    <PinInputScreen mode="verify" onSuccess={onUnlock} onClose={onUnlock} onCleanupStart={onCleanupStart} />
  </View>
);

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 100 },
});
