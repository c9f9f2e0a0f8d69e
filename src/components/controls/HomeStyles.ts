import { StyleSheet } from 'react-native';

/** Outer view and scroll content of the two home screens and the access-PIN screen. */
export const HomeStyles = StyleSheet.create({
  container: { flex: 1 },
  scrollContent: { paddingTop: 16, paddingBottom: 32 },
});
