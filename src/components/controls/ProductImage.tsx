import type { ImageStyle } from 'expo-image';
import { useState } from 'react';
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
  /** Shown in place of a picture that fails to load (or of none); without it the dark square stays. */
  fallbackUri?: string;
}

/** A square remote image scaled to cover it; a dark square shows while it loads, the fallback when it fails. */
export const ProductImage = ({
  uri,
  size,
  borderRadius = 12,
  style,
  testID,
  label,
  fallbackUri,
}: ProductImageProps) => {
  const library = useOnDemand(imageView.imageLibrary, true, 'Images');
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const square = { width: size, height: size, borderRadius, backgroundColor: baseTheme.colors.darkBlack03 };
  const shown = (uri === '' || failed === uri) && fallbackUri ? fallbackUri : uri;
  // Until the image library is there (web, first image), the square it would show while loading.
  if (!library || shown === '')
    return <View testID={testID} style={[square, style as StyleProp<ViewStyle>]} />;
  return (
    <library.Image
      testID={testID}
      source={{ uri: shown }}
      accessibilityLabel={label ?? ''}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => {
        if (shown === uri) setFailed(uri);
      }}
      style={[square, style]}
    />
  );
};
