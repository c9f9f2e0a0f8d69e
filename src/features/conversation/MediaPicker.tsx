// The sheet of three sources for files to send: camera, gallery and documents. It asks for the permissions,
// keeps at most `maxFiles` files of 10 MB or less, tells the user what it left out and hands the rest over.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import useModalAll from '@/components/dialog/useModalAll';
import { ResponsiveSheet } from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { mediaPicker, type PickAnswer } from '@/platform/mediaPicker';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { fonts, palette, useKaorTheme } from '@/theme';

import { CameraGlyph } from './actionGlyphs';
import { ChatSheetHeader } from './ChatSheetHeader';
import { DocumentTextGlyph, ImageGlyph } from './glyphs';
import {
  acceptPickedFiles,
  DEFAULT_MAX_FILES,
  MAX_FILE_SIZE_TEXT,
  pickedMediaFrom,
  type MediaSource,
  type PickedMedia,
} from './model';

export interface MediaPickerProps {
  visible: boolean;
  /**
   * Called for the sheet's own closing and the header's button. A finished pick does not call it,
   * so closing after a selection is up to the owner.
   */
  onClose: () => void;
  /** The accepted files of one pick; never an empty list. */
  onMediaSelected: (media: PickedMedia[]) => void;
  allowMultiple?: boolean;
  /**
   * Given to the gallery as its selection limit and applied again to the result. The document
   * picker gets no limit, so extra documents are cut afterwards.
   */
  maxFiles?: number;
  /**
   * Forces the Kaor colours even when the current theme is another one.
   */
  isKaorConversation?: boolean;
}

/**
 * Height without the safe area. The sheet adds the bottom inset, so an inset of 34 gives a snap
 * point of 314, while the desktop height stays at 280.
 */
export const MEDIA_PICKER_HEIGHT = 280;

/**
 * Each source has a fixed log text and a translation key for the user's message, looked up by the
 * source that failed.
 */
const FAILURE = {
  camera: { log: 'Error taking photo:', text: 'chat.media.cameraError' },
  gallery: { log: 'Error picking images:', text: 'chat.media.pickError' },
  document: { log: 'Error picking document:', text: 'chat.media.documentError' },
} as const;

/**
 * A tile starts pick, which gets the permission and the platform's answer, and settle turns that
 * answer into notices and accepted files. The two refs below decide whether a pick may still act
 * when its awaits return.
 */
export const MediaPicker = ({
  visible,
  onClose,
  onMediaSelected,
  allowMultiple = true,
  maxFiles = DEFAULT_MAX_FILES,
  isKaorConversation = false,
}: MediaPickerProps) => {
  const { t } = useTranslation();
  const { showModal } = useModalAll();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const kaor = useKaorTheme().isKaor || isKaorConversation;
  // A pick belongs to the opening it started in: one that ends after the sheet closed hands nothing over.
  const opening = useRef(0);
  // A ref and not state, so a second tap that comes before the next render already sees it.
  const picking = useRef(false);
  // Runs on mount and on each change of visible, so closing and reopening raises the count by two
  // and a pick from the first opening no longer matches. The busy flag is cleared here because an
  // outdated pick will not clear it itself.
  useEffect(() => {
    opening.current += 1;
    picking.current = false;
  }, [visible]);
  // Unmounting raises the count once more, so a pick still waiting then finds itself outdated and
  // stays silent.
  useEffect(
    () => () => {
      opening.current += 1;
    },
    [],
  );

  const alert = useCallback(
    (title: string, description: string, type = 'alert') =>
      showModal({ type, title, description, oneButton: true, textConfirm: t('actions.close') }),
    [showModal, t],
  );

  const settle = useCallback(
    (answer: PickAnswer, source: MediaSource) => {
      // Backing out of the platform's picker is not an error, so nothing is shown.
      if (answer.canceled) return;
      // Read once, so all files of this pick share the same time.
      const now = Date.now();
      // Assets that cannot be turned into media become null and are dropped here, before sizes and
      // limits are checked.
      const picked = answer.assets
        .map((asset) => pickedMediaFrom(asset, source, now))
        .filter((media): media is PickedMedia => media !== null);
      const { kept, steps } = acceptPickedFiles(picked, { maxFiles, allowMultiple, source });
      // The steps run in the order acceptPickedFiles gives them, so a notice and the handover can
      // both follow from one pick. The handover is a step of its own: if it is absent,
      // onMediaSelected is not called.
      for (const step of steps) {
        if (step === 'fileTooLarge')
          alert(t('chat.media.fileTooLarge'), t('chat.media.maxSize', { size: MAX_FILE_SIZE_TEXT }));
        else if (step === 'limit')
          alert(t('chat.media.limitTitle'), t('chat.media.limitMessage', { count: maxFiles }));
        else onMediaSelected(kept);
      }
    },
    [alert, t, maxFiles, allowMultiple, onMediaSelected],
  );

  const pick = useCallback(
    async (source: MediaSource) => {
      // Ignores taps on any tile while a pick is running, so two platform pickers are not opened
      // at once.
      if (picking.current) return;
      picking.current = true;
      const started = opening.current;
      const stillOpen = () => opening.current === started;
      try {
        let answer: PickAnswer;
        if (source === 'document') {
          answer = await mediaPicker.pickDocuments({ allowMultiple });
        } else {
          const camera = source === 'camera';
          const granted = camera
            ? await mediaPicker.requestCameraPermission()
            : await mediaPicker.requestLibraryPermission();
          // The permission question can outlast the sheet. Checking here keeps the camera or
          // gallery from opening, and the notice from showing, after it closed.
          if (!stillOpen()) return;
          if (!granted) {
            alert(
              t('chat.media.permissionRequired'),
              t(camera ? 'chat.media.cameraPermission' : 'chat.media.galleryPermission'),
            );
            // Leaving from inside the try still runs the finally block, so the tiles work again
            // after a refusal.
            return;
          }
          answer = camera
            ? await mediaPicker.takePhoto()
            : await mediaPicker.pickImages({ allowMultiple, selectionLimit: maxFiles });
        }
        if (stillOpen()) settle(answer, source);
      } catch (error) {
        // Logged even if the sheet has closed, while the user is told only if it is still open.
        logger.error(FAILURE[source].log, errorText(error));
        if (stillOpen()) alert(t('common.error'), t(FAILURE[source].text), 'error');
      } finally {
        // Only a current pick may clear the flag. If the sheet was reopened and a new pick
        // started, an older one ending now would otherwise unlock the tiles in the middle of it.
        if (stillOpen()) picking.current = false;
      }
    },
    [allowMultiple, maxFiles, alert, t, settle],
  );

  const tileColors = kaor
    ? { tile: '#1B3354', circle: '#0066FF' }
    : { tile: colors.backgroundSecondary, circle: colors.backgroundAlternate };

  // A plain function and not a component, so the tiles belong to this component's own render. The
  // promise of pick is dropped on purpose with void, because its failures are handled inside.
  const tile = (source: MediaSource, label: string, glyph: ReactNode) => (
    <Pressable
      key={source}
      testID={`media-picker-${source}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void pick(source)}
      style={[styles.tile, { backgroundColor: tileColors.tile }]}
    >
      <View style={[styles.circle, { backgroundColor: tileColors.circle }]}>{glyph}</View>
      <AppText numberOfLines={1} style={styles.tileLabel}>
        {label}
      </AppText>
    </Pressable>
  );

  const title = t('chat.media.selectMedia');
  return (
    <ResponsiveSheet
      visible={visible}
      onClose={onClose}
      snapPoints={[MEDIA_PICKER_HEIGHT + insets.bottom]}
      backgroundColor={kaor ? '#0C1E38' : '#1E1E1E'}
      desktopMaxHeight={MEDIA_PICKER_HEIGHT}
      title={title}
    >
      <View testID="media-picker" style={styles.body}>
        <ChatSheetHeader title={title} onClose={onClose} testID="media-picker" />
        <View style={styles.tiles}>
          {tile('camera', t('chat.media.takePhoto'), <CameraGlyph size={26} />)}
          {tile('gallery', t('chat.media.gallery'), <ImageGlyph size={26} />)}
          {tile('document', t('chat.media.document'), <DocumentTextGlyph size={26} />)}
        </View>
      </View>
    </ResponsiveSheet>
  );
};

/**
 * Three tiles of 120 with two gaps of 12 and 16 of padding on each side need 416, so a narrower
 * body wraps the last tile onto a new row.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  tile: { width: 120, alignItems: 'center', gap: 10, paddingVertical: 16, borderRadius: 14 },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: palette.white, fontSize: 14, fontFamily: fonts.medium },
});
