import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export const RESELLER_GRADIENT_BG = ['#161616', '#161616', '#014F68'] as const;
export const RESELLER_GRADIENT_LOCATIONS = [0, 0.42, 1] as const;
/** The reseller accent: a light blue, whatever the name says. */
export const RESELLER_GOLD = '#35CDFB';
export const RESELLER_ICON: ImageSourcePropType = require('../../assets/img/reseller-icon.png');

/**
 * Holds the signed-in home, store and account settings content. It looks the same for every user:
 * the reseller flag is accepted so that screens can pass it without caring what it changes.
 */
export const ResellerBackground = ({ children }: { isReseller: boolean; children: ReactNode }) => (
  <View style={styles.fill}>{children}</View>
);

/** The reseller gradient, run from the bottom edge (stop 0) to the top (stop 1) so the blue lies at the top. */
export const ResellerGradient = ({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) => (
  <LinearGradient
    colors={RESELLER_GRADIENT_BG}
    locations={RESELLER_GRADIENT_LOCATIONS}
    start={{ x: 0, y: 1 }}
    end={{ x: 0, y: 0 }}
    style={style}
  >
    {children}
  </LinearGradient>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
