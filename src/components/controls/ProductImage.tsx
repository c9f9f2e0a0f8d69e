import type { ImageStyle } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { imageView } from '@/platform/imageView';
import { baseTheme } from '@/theme';

import { useOnDemand } from '../useOnDemand';

export interface ProductImageProps {
  uri: string;
  size: number;
  borderRadius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for assistive technology; without it the picture is decorative. */
  label?: string;
}

/** A square remote image scaled to cover it; a dark square shows while it loads or when it fails. */
export const ProductImage = ({ uri, size, borderRadius = 12, style, testID, label }: ProductImageProps) => {
  const library = useOnDemand(imageView.imageLibrary, true, 'Images');
  const square = { width: size, height: size, borderRadius, backgroundColor: baseTheme.colors.darkBlack03 };
  // Until the image library is there (web, first image), the square it would show while loading.
  if (!library) return <View testID={testID} style={[square, style as StyleProp<ViewStyle>]} />;
  return (
    <library.Image
      testID={testID}
      source={{ uri }}
      accessibilityLabel={label ?? ''}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={[square, style]}
    />
  );
};
