// A picture as wide as the room it has, its height from the picture's own aspect ratio (4:3 until known).
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import { RemotePicture } from './QrPieces';

const START_RATIO = 4 / 3;

export const FullWidthImage = ({
  uri,
  onPress,
  borderRadius = 12,
}: {
  uri: string;
  onPress: () => void;
  borderRadius?: number;
}) => {
  const { t } = useTranslation();
  const [ratio, setRatio] = useState(START_RATIO);
  // Zero until the first layout reports a width; until then no picture is drawn, so none is
  // requested at size 0.
  const [width, setWidth] = useState(0);
  // The flag drops an answer that arrives after `uri` changed or the view went away, so a slow
  // earlier picture can't set the ratio of a later one. When the size can't be read, the ratio
  // stays as it was.
  useEffect(() => {
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        // The ratio divides the width further down, so a zero side must not get in. A 1600 x 800
        // picture gives 2, and a width of 320 then gives a height of 160.
        if (current && w > 0 && h > 0) setRatio(w / h);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={t('delivery.openImage')}
      onPress={onPress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={({ pressed }) => [
        styles.frame,
        { borderRadius, height: width / ratio, opacity: pressed ? 0.85 : 1 },
      ]}
      testID="full-width-image"
    >
      {width > 0 ? (
        <RemotePicture uri={uri} size={width} height={width / ratio} radius={borderRadius} />
      ) : null}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
