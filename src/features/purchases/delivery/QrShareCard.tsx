// The share card: one QR on a card with the logo, shared as a captured picture of that card.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Layer } from '@/components/layer/Layer';

import { AppText, Backdrop, IconSvg, useCopyToast } from '@/components';
import { LogoHorizontal } from '@/components/icons';
import { fonts } from '@/theme';

import { QrContent, ShareButton } from './QrPieces';
import { handleShareQrScreenshot } from './shareFiles';

/**
 * One shape for both kinds of card; whether `simId` is set tells them apart.
 */
export interface QrCardContent {
  content: string;
  /** Credentials: the title above the QR; activations: the SIM identifier under it. */
  title: string;
  /**
   * Drawn on credentials cards only, and only when not empty.
   */
  note: string;
  isPicture: boolean;
  /**
   * Compared with undefined, so even an empty identifier makes it an activation card.
   */
  simId?: string;
}

const MAX_CARD_WIDTH = 380;
/**
 * The largest QR still fits the widest card: 300 plus 2 x 12 of white box is 324, and the card
 * offers 380 less 2 x 20, which is 340.
 */
const MAX_QR_SIDE = 300;

/** 55 % of the window width, at most 300. */
export const qrSide = (windowWidth: number): number => Math.min(Math.round(windowWidth * 0.55), MAX_QR_SIDE);

/**
 * Made to be handed over whole as the props of QrShareCard, which reads only `open`, `card` and
 * the close handler; the two openers are for the screen around it.
 */
export interface QrShareCardState {
  open: boolean;
  card: QrCardContent;
  handleOpenQrModal: (content: string, title?: string, isPicture?: boolean, note?: string) => void;
  openActivation: (content: string, simId: string, isPicture: boolean) => void;
  handleCloseQrModal: () => void;
}

/**
 * Its empty content also keeps QrShareCard from drawing anything.
 */
const EMPTY: QrCardContent = { content: '', title: '', note: '', isPicture: false };

/**
 * Holds the state outside the card, so the screen that lists the codes can open it. Each opener
 * replaces the whole card object instead of merging, so a `simId` from an earlier activation can't
 * turn the next credentials card into an activation card.
 */
export const useQrShareCard = (): QrShareCardState => {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [card, setCard] = useState<QrCardContent>(EMPTY);
  // An empty title is replaced like a missing one, and a missing `isPicture` means false, so the
  // content is encoded. The callback is rebuilt when `t` changes, as the fallback title is
  // translated at the moment of opening.
  const handleOpenQrModal = useCallback(
    (content: string, title?: string, isPicture?: boolean, note?: string) => {
      setCard({
        content,
        title: title || t('credentials.scanQrLicense'),
        note: note ?? '',
        isPicture: isPicture === true,
      });
      setOpen(true);
    },
    [t],
  );
  const openActivation = useCallback((content: string, simId: string, isPicture: boolean) => {
    // The title stays empty because the card supplies its own translated text when `simId` is set.
    setCard({ content, title: '', note: '', isPicture, simId });
    setOpen(true);
  }, []);
  // Only hides the card; the content stays in state until the next opener replaces it.
  const handleCloseQrModal = useCallback(() => setOpen(false), []);
  return { open, card, handleOpenQrModal, openActivation, handleCloseQrModal };
};

export const QrShareCard = ({ open, card, handleCloseQrModal }: QrShareCardState) => {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The setter goes to `handleShareQrScreenshot`. While it is true the card drops its buttons and
  // round corners, so they stay out of the picture, and a 48-high placeholder stands in for the
  // share button to keep the card's height.
  const [capturing, setCapturing] = useState(false);
  // Points at the card view to be captured. That view sets `collapsable={false}`, because Android
  // may otherwise flatten it away and leave no native view behind the ref.
  const target = useRef<View | null>(null);
  const toast = useCopyToast();
  // Has to come after the hooks above, whose number must not change between the closed and the
  // open state.
  if (!open || card.content === '') return null;
  // A window 400 wide gives 220; one 600 wide would give 330 and is held at 300.
  const side = qrSide(width);
  const activation = card.simId !== undefined;
  // Also the layer's accessibility label, so both kinds of card announce the text they show.
  const title = activation ? t('activations.scanQrEsim') : card.title;

  // Credentials cards put title and note above the QR; activation cards put the title below it and
  // the identifier last. The single-use line appears on both. The system's back request, the
  // backdrop and the close button all end in the same handler.
  return (
    <Layer transparent visible animationType="fade" onRequestClose={handleCloseQrModal} aria-label={title}>
      <View style={styles.backdrop}>
        <Backdrop onPress={handleCloseQrModal} />
        <View
          ref={target}
          collapsable={false}
          accessibilityViewIsModal
          style={[styles.card, capturing ? styles.square : null]}
          testID="qr-share-card"
        >
          <LogoHorizontal width={156} height={24} />
          {activation ? null : <AppText style={styles.title}>{title}</AppText>}
          {!activation && card.note ? <AppText style={styles.note}>{card.note}</AppText> : null}
          <View style={styles.qrBox}>
            <QrContent content={card.content} isPicture={card.isPicture} size={side} />
          </View>
          {activation ? <AppText style={styles.title}>{title}</AppText> : null}
          <AppText style={styles.note}>{t('activations.qrSingleUse')}</AppText>
          {activation ? <AppText style={styles.simId}>{`ID: ${card.simId ?? ''}`}</AppText> : null}
          {capturing ? (
            <View style={styles.sharePlace} />
          ) : (
            <ShareButton
              onPress={() =>
                void handleShareQrScreenshot(target, setCapturing).then((outcome) => {
                  // Without a share sheet (a browser without Web Share) the picture was saved instead.
                  if (outcome === 'downloaded') toast.show(t('activations.qrDownloaded'));
                })
              }
              testID="qr-card-share"
            />
          )}
          {capturing ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('delivery.close')}
              onPress={handleCloseQrModal}
              style={styles.close}
              testID="qr-card-close"
            >
              <IconSvg type="closeicon" width={12} height={12} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      </View>
    </Layer>
  );
};

/**
 * `sharePlace` has to match the share button's minimum height of 48, or the card would change size
 * during the capture. The close button is positioned absolutely, so leaving it out moves nothing.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: MAX_CARD_WIDTH,
    backgroundColor: '#0D0D0D',
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  square: { borderRadius: 0 },
  title: { color: '#FFFFFF', fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center' },
  note: { color: '#9E9E9E', fontSize: 13, textAlign: 'center' },
  simId: { color: '#FFFFFF', fontSize: 13, fontFamily: fonts.medium },
  qrBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  sharePlace: { height: 48 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
