import type { ComponentProps, ComponentType } from 'react';
import type { Modal } from 'react-native';

export type LayerProps = ComponentProps<typeof Modal>;

/** A full-window layer above the screen: the system modal, as every dialog, sheet and list of the app uses it. */
export type LayerComponent = ComponentType<LayerProps>;
