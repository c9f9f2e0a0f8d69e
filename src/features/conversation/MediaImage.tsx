// A picture of a message: from its temporary address, retried by itself twice (900 ms, then 1800 ms after a
// failure), then behind a retry mark.
import { useEffect, useReducer } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { imageLoadReducer, initialImageLoad } from '@/components/ImageViewer/imageLoad';
import { imageFrameStyles, LoadingPulse, RetryMark } from './imageFrame';
import { isWebAddress } from './model/files';

export interface MediaImageProps {
  uri: string;
  /** Size and corners, given by the bubble. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Makes the whole picture a tap target. */
  onPress?: () => void;
  /** The tap target's name for assistive technology. */
  accessibilityLabel?: string;
  /** Keep the tap target active while the picture loads or after it failed (a bubble's picture). */
  pressableWhileLoading?: boolean;
  testID?: string;
}

const LoadingImage = ({
  uri,
  style,
  resizeMode = 'cover',
  onPress,
  accessibilityLabel,
  pressableWhileLoading = false,
  testID = 'chat-media-image',
}: MediaImageProps) => {
  const [load, dispatch] = useReducer(imageLoadReducer, initialImageLoad);

  // A newer failure replaces the pending retry; leaving the view drops it.
  useEffect(() => {
    if (load.pendingReloadMs === null) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'reload' }), load.pendingReloadMs);
    return () => clearTimeout(timer);
  }, [load.pendingReloadMs]);

  const loadable = isWebAddress(uri);
  const pressable = !!onPress && (pressableWhileLoading || (!load.loading && !load.failed));
  return (
    <View style={[imageFrameStyles.frame, style]}>
      {loadable ? (
        <Image
          key={load.reloadKey}
          testID={testID}
          source={{ uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => dispatch({ type: 'loadStart' })}
          onLoadEnd={() => dispatch({ type: 'loadEnd' })}
          onError={() => dispatch({ type: 'error' })}
        />
      ) : null}
      {loadable && load.loading ? <LoadingPulse /> : null}
      {onPress ? (
        <Pressable
          testID={`${testID}-press`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled: !pressable }}
          disabled={!pressable}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {load.failed ? <RetryMark iconSize={18} onPress={() => dispatch({ type: 'retry' })} /> : null}
    </View>
  );
};

/** A new address starts afresh: no attempts counted, loading at once. An address that is not a web address is never loaded. */
export const MediaImage = (props: MediaImageProps) => <LoadingImage key={props.uri} {...props} />;
