// An information dialog with one close button, on the app's one dialog.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '../dialog';

export interface ModalInfoProps {
  visible: boolean;
  /**
   * Called by the button and handed to the dialog as its close callback. Nothing here hides the
   * dialog, so the caller must turn `visible` false in it.
   */
  onClose: () => void;
  title?: string;
  description?: string;
  buttonText?: string;
  /** Drawn before the title on a light-blue tile. */
  icon?: ReactNode;
  colorMode?: string;
}

/**
 * The tile depends on `icon` being undefined, not on it being empty: a null icon still sets
 * `showIcon` and draws the padded tile around nothing.
 */
export const ModalInfo = ({
  visible,
  onClose,
  title,
  description,
  buttonText = 'Close',
  icon,
  colorMode = 'dark',
}: ModalInfoProps) => (
  <Dialog
    visible={visible}
    onClose={onClose}
    variant="info"
    title={title}
    description={description}
    titleAlign="left"
    descriptionAlign="left"
    showDivider
    colorMode={colorMode}
    showIcon={icon !== undefined}
    icon={icon === undefined ? undefined : <View style={styles.tile}>{icon}</View>}
    actions={[{ label: buttonText, onPress: onClose, variant: 'secondary' }]}
  />
);

const styles = StyleSheet.create({
  tile: { backgroundColor: '#CFF8FE', borderRadius: 8, padding: 4 },
});
