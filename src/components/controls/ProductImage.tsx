import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { baseTheme } from '@/theme';

export interface ProductImageProps {
  uri: string;
  size: number;
  borderRadius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A square remote image scaled to cover it; a dark square shows while it loads or when it fails. */
export const ProductImage = ({ uri, size, borderRadius = 12, style, testID }: ProductImageProps) => (
  <Image
    testID={testID}
    source={{ uri }}
    contentFit="cover"
    cachePolicy="memory-disk"
    style={[
      { width: size, height: size, borderRadius, backgroundColor: baseTheme.colors.darkBlack03 },
      style,
    ]}
  />
);
