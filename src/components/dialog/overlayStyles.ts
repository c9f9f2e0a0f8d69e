import { StyleSheet } from 'react-native';

// The centred card on a dimmed full-window layer, shared by the dialog and the processing modal.
export const overlayStyles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 24 },
});
