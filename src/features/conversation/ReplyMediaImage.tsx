// The thumbnail of a quoted picture. Its address was copied when the reply was written and may have lapsed:
// after a failed load it asks once for a fresh one, then shows a retry mark.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { imageFrameStyles, LoadingPulse, RetryMark } from './imageFrame';
import { isWebAddress } from './model/files';

/** Gives a fresh address of one attachment of a message, or nothing; may fail. */
export type RefreshMediaUrl = (messageSid: string, mediaSid: string) => Promise<string | null | undefined>;

export interface ReplyMediaImageProps {
  initialUri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The quoted message. */
  messageSid: string;
  /** The quoted attachment; without it no fresh address can be asked for. */
  mediaSid?: string;
  onRefreshUrl?: RefreshMediaUrl;
}

interface Shown {
  uri: string;
  /** Each fresh load, also of the same address, gets a new number. */
  load: number;
}

const Thumbnail = ({
  initialUri,
  style,
  resizeMode = 'cover',
  messageSid,
  mediaSid,
  onRefreshUrl,
}: ReplyMediaImageProps) => {
  const [shown, setShown] = useState<Shown>({ uri: initialUri, load: 0 });
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTried = useRef(false);
  // An answer counts only for the request that is still the newest one of a mounted view.
  const request = useRef(0);
  useEffect(
    () => () => {
      request.current += 1;
    },
    [],
  );

  const show = (uri: string) => {
    setShown((current) => ({ uri, load: current.load + 1 }));
    setLoading(true);
    setFailed(false);
  };

  /** Asks for a fresh address; true when one came and is being loaded. */
  const refresh = async (failureLog: string): Promise<boolean> => {
    if (!mediaSid || !onRefreshUrl) return false;
    const asked = ++request.current;
    setRefreshing(true);
    let fresh: string | null | undefined;
    try {
      fresh = await onRefreshUrl(messageSid, mediaSid);
    } catch (error) {
      if (asked === request.current) logger.warn(failureLog, errorText(error));
    }
    if (asked !== request.current) return true;
    setRefreshing(false);
    if (typeof fresh === 'string' && fresh !== '') {
      show(fresh);
      return true;
    }
    return false;
  };

  const onError = async () => {
    if (!refreshTried.current && mediaSid && onRefreshUrl) {
      refreshTried.current = true;
      if (await refresh('Error refrescando URL de media en reply:')) return;
    }
    setFailed(true);
    setLoading(false);
  };

  const onRetry = async () => {
    refreshTried.current = false;
    if (await refresh('Error en reintento manual de media en reply:')) return;
    show(shown.uri);
  };

  const loadable = isWebAddress(shown.uri);
  return (
    <View style={[imageFrameStyles.frame, style, styles.passThrough]}>
      {loadable ? (
        <View style={styles.noTouch}>
          <Image
            key={shown.load}
            testID="chat-reply-image"
            source={{ uri: shown.uri }}
            resizeMode={resizeMode}
            style={StyleSheet.absoluteFill}
            onLoadStart={() => {
              setLoading(true);
              setFailed(false);
            }}
            onLoadEnd={() => setLoading(false)}
            onError={() => void onError()}
          />
        </View>
      ) : null}
      {loadable && (loading || refreshing) ? <LoadingPulse /> : null}
      {failed && !refreshing ? <RetryMark iconSize={14} onPress={() => void onRetry()} /> : null}
    </View>
  );
};

/** A new quoted address starts afresh, with one automatic refresh again. */
export const ReplyMediaImage = (props: ReplyMediaImageProps) => (
  <Thumbnail key={props.initialUri} {...props} />
);

const styles = StyleSheet.create({
  // The quote around the thumbnail takes its taps; only the retry mark is a target of its own.
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
