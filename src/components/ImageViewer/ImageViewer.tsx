// Full-window image viewer: one zoomable image or a paged gallery, with share and close controls.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Layer } from '@/components/layer/Layer';
import { Spinner } from '@/components/Spinner';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import useModalAll from '@/components/dialog/useModalAll';
import { IconSvg } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { fonts, useKaorTheme } from '@/theme';

import { ShareGlyph } from './glyphs';
import { shareImage } from './shareImage';
import { ZoomableImage } from './ZoomableImage';

/**
 * Wait between an opening and the jump to its start page. The list is looked up when the timer
 * fires, not when it is set.
 */
export const GALLERY_SCROLL_DELAY_MS = 50;

export interface ImageViewerProps {
  visible: boolean;
  /**
   * Shown in single mode, and shared in a gallery when the current page has no address. A new
   * value while open counts as a new opening.
   */
  imageUrl: string;
  /**
   * Two or more addresses make a gallery; an empty list or a single entry leaves the viewer on
   * imageUrl.
   */
  imageUrls?: readonly string[];
  initialIndex?: number;
  /** Title in single mode and name of the shared file. */
  filename?: string;
  /** The close button and the system back action. */
  onClose: () => void;
}

/**
 * Used one by one wherever the theme gives no colour for that place.
 */
const DEFAULT_COLORS = {
  window: 'rgba(0, 0, 0, 0.95)',
  bar: 'rgba(0, 0, 0, 0.5)',
  button: 'rgba(128, 128, 128, 0.35)',
  retry: 'rgba(0,0,0,0.35)',
};

/**
 * The props as they were at the latest opening, kept in state so that a render can tell a new
 * opening from an ordinary update.
 */
interface Opening {
  visible: boolean;
  imageUrl: string;
  initialIndex: number;
  /** Increased on every opening; remounts the image so its load, reloads and zoom start afresh. */
  count: number;
}

/**
 * Two modes share one layer: a gallery is a paged list of plain images, while a single address
 * goes to ZoomableImage, which adds zoom and reloads. Both take the opening count as key, so a new
 * opening rebuilds them. Whether the controls are shown is kept outside that count and survives
 * closing.
 */
const ImageViewer = ({
  visible,
  imageUrl,
  imageUrls,
  initialIndex = 0,
  filename = 'image.jpg',
  onClose,
}: ImageViewerProps) => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  const kaor = useKaorTheme().colors;
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Measured once: the pages keep this size for the viewer's life.
  const [size] = useState(() => Dimensions.get('window'));
  const [controlsShown, setControlsShown] = useState(true);
  const [sharing, setSharing] = useState(false);
  // The initial value serves the first mount only; later openings set the page during render
  // below.
  const [page, setPage] = useState(initialIndex);
  // Starts as not visible, so a viewer mounted already open still counts as an opening and gets
  // count 1.
  const [opening, setOpening] = useState<Opening>({ visible: false, imageUrl, initialIndex, count: 0 });
  const listRef = useRef<FlatList<string>>(null);

  // Each opening (and a new address or start page while open) resets the page; the image remounts by key.
  if (
    visible &&
    (!opening.visible || opening.imageUrl !== imageUrl || opening.initialIndex !== initialIndex)
  ) {
    // Setting state during render makes React run the component again before its children. The
    // stored values then equal the props, so the condition is false on that second pass and the
    // updates do not loop.
    setOpening({ visible, imageUrl, initialIndex, count: opening.count + 1 });
    setPage(initialIndex);
  } else if (!visible && opening.visible) {
    // Records the closing so that the next visible render is a new opening. The count stays, so
    // the image is not remounted while the layer closes.
    setOpening({ ...opening, visible: false });
  }

  const gallery = imageUrls !== undefined && imageUrls.length > 1 ? imageUrls : null;
  // A page outside the list yields undefined, as index 5 of 4 addresses would, and then imageUrl
  // is shared.
  const currentUrl = gallery ? (gallery[page] ?? imageUrl) : imageUrl;

  // The effect depends on this boolean and not on the array: a parent that builds the list inline
  // passes a new array each render, which would restart the timer and pull the user back to the
  // start page.
  const isGallery = gallery !== null;
  // Scrolls to the start page, for instance index 2 at width 390 to offset 780. The opening count
  // is a dependency so that reopening at the same index scrolls again; closing or unmounting
  // clears the timer.
  useEffect(() => {
    if (!visible || !isGallery) return undefined;
    const timer = setTimeout(
      () => listRef.current?.scrollToOffset({ offset: initialIndex * size.width, animated: false }),
      GALLERY_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [opening.count, visible, isGallery, initialIndex, size.width]);

  // The updater form needs no current value, so the callback keeps its identity across renders.
  const toggleControls = useCallback(() => setControlsShown((shown) => !shown), []);

  // The flag disables the button and blocks a second run; the finally block clears it even when
  // shareImage throws, so the button cannot stay locked.
  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    try {
      await shareImage({ url: currentUrl, filename, t, showModal });
    } finally {
      setSharing(false);
    }
  };

  // Rounding absorbs fractional offsets: 779.6 at width 390 is 1.999 and becomes page 2.
  const onPageRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(event.nativeEvent.contentOffset.x / size.width));

  const renderPage: ListRenderItem<string> = ({ item }) => (
    <Image source={{ uri: item }} resizeMode="contain" style={{ width: size.width, height: size.height }} />
  );

  const title = gallery ? `${page + 1} / ${gallery.length}` : filename;
  const buttonStyle = [styles.button, { backgroundColor: kaor?.backgroundTertiary ?? DEFAULT_COLORS.button }];

  // The list's start index is clamped, so 7 of 4 pages becomes 3 and -1 becomes 0. getItemLayout
  // lets the list place that page without measuring the ones before it, and index keys keep
  // repeated addresses apart.
  return (
    <Layer visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView
        style={[styles.window, { backgroundColor: kaor?.background ?? DEFAULT_COLORS.window }]}
      >
        {gallery ? (
          <FlatList
            key={opening.count}
            ref={listRef}
            testID="image-viewer-gallery"
            data={gallery}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_url, index) => String(index)}
            getItemLayout={(_data, index) => ({ length: size.width, offset: size.width * index, index })}
            initialScrollIndex={Math.min(Math.max(initialIndex, 0), gallery.length - 1)}
            renderItem={renderPage}
            onMomentumScrollEnd={onPageRest}
          />
        ) : (
          <ZoomableImage
            key={opening.count}
            uri={imageUrl}
            width={size.width}
            height={size.height}
            retryBackground={kaor?.backgroundTertiary ?? DEFAULT_COLORS.retry}
            onToggleControls={toggleControls}
          />
        )}
        {controlsShown ? (
          <View
            testID="image-viewer-controls"
            style={[
              styles.bar,
              { top: topInset + 10, backgroundColor: kaor?.backgroundSecondary ?? DEFAULT_COLORS.bar },
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('chat.media.shareImage')}
              accessibilityState={{ disabled: sharing, busy: sharing }}
              disabled={sharing}
              onPress={onShare}
              style={buttonStyle}
            >
              {sharing ? <Spinner size="small" color="#FFFFFF" /> : <ShareGlyph />}
            </Pressable>
            <AppText numberOfLines={1} style={styles.title}>
              {title}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('actions.close')}
              onPress={onClose}
              style={buttonStyle}
            >
              <IconSvg type="closeicon" width={22} height={22} color="#FFFFFF" />
            </Pressable>
          </View>
        ) : null}
      </GestureHandlerRootView>
    </Layer>
  );
};

export default ImageViewer;

/**
 * The bar is positioned absolutely, so showing or hiding it does not move the image. Two buttons
 * of equal width keep the flexible title centred.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16, fontFamily: fonts.medium, textAlign: 'center' },
});
