/*
 * Optional settings of a sheet's backdrop: its press handler, style and test id.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface BackdropProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
