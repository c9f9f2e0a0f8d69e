// Lets the customer pick up to 5 pictures of a transfer receipt, uploads them one after the other and tells
// the chat server, naming the view's own conversation. A failure midway still reports the receipts already
// stored, then shows the failure.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModalAll } from '@/components/dialog';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { uploadBankRechargeFile } from '@/features/bankRecharge';
import { notifyProofUploaded } from '@/features/chat';
import { fonts, palette } from '@/theme';

import { CheckCircleGlyph } from './glyphs';

/**
 * Used twice: as the picker's own limit and to cut what the picker returns.
 */
export const MAX_RECEIPTS = 5;
/** The back end keeps no receipt above 10 MB. */
export const MAX_RECEIPT_BYTES = 10 * 1024 * 1024;
const DONE_COLOUR = '#4CAF50';

export interface ProofUploadButtonProps {
  rechargeId: number;
  /** The conversation the view shows, which carries this deposit. */
  conversationSid: string;
}

/**
 * Goes from ready to uploading, then to done, or back to ready after a failure. Nothing leads out
 * of done while the component stays mounted.
 */
type Step = { kind: 'ready' } | { kind: 'uploading'; progress: string } | { kind: 'done' };

/**
 * Anything thrown that is not an Error, or an Error with an empty message, gets the fallback text,
 * so the dialog always has a description source.
 */
const messageOf = (failure: unknown, fallback: string): string =>
  failure instanceof Error && failure.message !== '' ? failure.message : fallback;

export const ProofUploadButton = ({ rechargeId, conversationSid }: ProofUploadButtonProps) => {
  const { t, i18n } = useTranslation();
  const { showModal } = useModalAll();
  const [step, setStep] = useState<Step>({ kind: 'ready' });

  const showError = (failure: unknown) =>
    showModal({
      type: 'error',
      title: t('common.error'),
      description: messageOf(failure, t('common.error')),
      textConfirm: t('common.ok', { defaultValue: 'Aceptar' }),
      oneButton: true,
    });

  // Failures leave this function as exceptions and are shown by press. A refused permission or a
  // cancelled choice returns normally, with the step still at ready.
  const upload = async () => {
    // The picker's library is fetched on the first press.
    const picker = await import('expo-image-picker');
    const permission = await picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showModal({
        type: 'alert',
        title: t('chat.media.permissionRequired'),
        description: t('chat.media.galleryPermission'),
        textConfirm: t('common.ok', { defaultValue: 'Aceptar' }),
        oneButton: true,
      });
      return;
    }
    const picked = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: MAX_RECEIPTS,
      quality: 0.8,
      exif: false,
    });
    if (picked.canceled || !picked.assets || picked.assets.length === 0) return;
    // Keeps the limit even if the picker hands back more: 7 pictures become the first 5.
    const assets = picked.assets.slice(0, MAX_RECEIPTS);
    // Checked before the first is sent, so no part of a choice the back end would refuse is stored.
    if (assets.some((asset) => typeof asset.fileSize === 'number' && asset.fileSize > MAX_RECEIPT_BYTES)) {
      // The limit itself passes: 10485760 bytes are accepted and one more stops the whole choice.
      // A picture whose size the picker does not report is not held back here.
      throw new Error(t('chat.proof.tooLarge'));
    }
    const stored: string[] = [];
    // An upload error is kept rather than thrown at once, so that the receipts already stored can
    // still be reported.
    let failure: unknown = null;
    for (const [i, asset] of assets.entries()) {
      // Counts from one for the reader: the second of three pictures shows 2/3.
      setStep({ kind: 'uploading', progress: `${i + 1}/${assets.length}` });
      // The index keeps two unnamed pictures apart even when both get the same millisecond.
      const name = asset.fileName || `comprobante_${Date.now()}_${i}.jpg`;
      const type = asset.mimeType || 'image/jpeg';
      try {
        // The address is added only once its upload has succeeded, so the list holds stored
        // receipts alone.
        stored.push((await uploadBankRechargeFile(rechargeId, asset.uri, name, type)).file_url);
      } catch (error) {
        failure = error;
        // The pictures after the failed one are not tried.
        break;
      }
    }
    // If the second of three fails, the list holds one address, which is reported before the
    // failure is thrown below. With nothing stored there is no notice. Should the notice itself
    // fail, its error is the one that reaches press.
    if (stored.length > 0) {
      await notifyProofUploaded(conversationSid, rechargeId, stored, i18n.language || 'es');
    }
    if (failure !== null) throw failure;
    setStep({ kind: 'done' });
  };

  const press = () => {
    // The button stays pressable for the platform, as only its accessibility state says disabled;
    // this check is what ignores presses during an upload.
    if (step.kind !== 'ready') return;
    upload()
      .catch((failure: unknown) => {
        // Set back before the dialog opens, so the button can be used again once the message is
        // dismissed.
        setStep({ kind: 'ready' });
        showError(failure);
      })
      .finally(() => setStep((now) => (now.kind === 'uploading' ? { kind: 'ready' } : now)));
  };

  // This branch draws a plain view without a press handler, so a finished upload cannot be started
  // again from here.
  if (step.kind === 'done') {
    return (
      <View style={[styles.button, styles.done]} testID="proof-upload-done">
        <CheckCircleGlyph size={18} color={DONE_COLOUR} />
        <AppText style={[styles.text, { color: DONE_COLOUR }]}>{t('chat.proof.uploaded')}</AppText>
      </View>
    );
  }
  // The constant also narrows the step's type, which is what lets the label below read its
  // progress.
  const uploading = step.kind === 'uploading';
  const label = uploading
    ? `${t('chat.proof.uploading')}${step.progress ? ` (${step.progress})` : ''}`
    : t('chat.proof.uploadButton');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: uploading, disabled: uploading }}
      onPress={press}
      style={[styles.button, styles.ready]}
      testID="proof-upload-button"
    >
      {uploading ? <Spinner size="small" color={palette.blue02} /> : <UploadGlyph />}
      <AppText style={[styles.text, { color: palette.blue02 }]}>{label}</AppText>
    </Pressable>
  );
};

/**
 * Defined after the component that uses it, which works because it is read only when the button
 * renders, after the module has been evaluated.
 */
const UploadGlyph = () => (
  <View style={styles.uploadGlyph}>
    <View style={styles.arrowStem} />
    <View style={styles.arrowBase} />
  </View>
);

/**
 * The ready and done looks share one base, so the button keeps its minimum height and spacing when
 * it turns into the finished mark.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginTop: 12,
  },
  ready: { backgroundColor: 'rgba(16,180,231,0.15)' },
  done: { backgroundColor: 'rgba(76,175,80,0.15)' },
  text: { fontSize: 14, fontFamily: fonts.semiBold },
  uploadGlyph: { width: 16, height: 16, alignItems: 'center', justifyContent: 'flex-end' },
  arrowStem: { width: 2, height: 11, backgroundColor: palette.blue02, marginBottom: 2 },
  arrowBase: { width: 14, height: 2, backgroundColor: palette.blue02 },
});
