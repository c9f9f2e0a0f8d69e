import { Modal } from 'react-native';

import type { LayerComponent } from './layer.types';

export const Layer: LayerComponent = Modal;
