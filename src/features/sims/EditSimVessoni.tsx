// Renames a SIM: on the device for a local SIM, on the account for a linked one.
import * as Clipboard from 'expo-clipboard';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useLatest } from '@/components/sheets/useLatest';
import { Spinner } from '@/components/Spinner';

import {
  AppText,
  Button,
  Dialog,
  IconSvg,
  LabeledInput,
  ScreenLayout,
  useCopyToast,
  useThemeColors,
} from '@/components';
import AppHeader from '@/features/overlay/AppHeader';
import { readOptionalText } from '@/lib/read';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { fonts, palette } from '@/theme';

import { FamilyPicture } from './components/FamilyPicture';
import { PictureBanner } from './components/PictureBanner';
import { useRenameSimLinkMutation } from './simLinksQueries';
import { useSimsContext } from './SimsProvider';

/** What can be saved: one to nine characters, taken as typed. */
export const SIM_NAME_MAX_LENGTH = 9;
/**
 * Counts string length without trimming, so a single space passes, ten letters fail, and an emoji
 * may use two or more of the nine places.
 */
export const isSavableSimName = (name: string): boolean =>
  name.length >= 1 && name.length <= SIM_NAME_MAX_LENGTH;

/**
 * The route's id picks the SIM from the shared list, the field edits a copy of its name, and
 * `save` sends that copy to the account or to the device. Two flags, `saved` and `failed`, open
 * the matching dialogs.
 */
export const EditSimVessoni = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  const { show } = useCopyToast();
  const params = useLocalSearchParams();
  const id = readOptionalText(params.id) ?? '';
  const { sims, updateSimName } = useSimsContext();
  // Looked up again on each render, so the screen follows the list. When no SIM matches, the line
  // with its id is not drawn and `save` and `copy` do nothing.
  const sim = sims.find((listed) => listed.id === id);
  const simName = sim?.name ?? '';
  // A draft of its own, so typing leaves the listed name alone until it is saved.
  const [name, setName] = useState(simName);
  // The field takes the new name whenever the SIM's name changes (the server's name after a rename).
  const [shownName, setShownName] = useState(simName);
  // Setting state while rendering makes React draw again at once, before the old name can appear.
  // `shownName` must be set here too, or the condition would stay true and loop. If the list
  // changes from "Home" to "Work", the field becomes "Work", even over unsaved typing; while the
  // listed name stays the same, the draft is kept.
  if (shownName !== simName) {
    setShownName(simName);
    setName(simName);
  }
  const [saved, setSaved] = useState(false);
  const [failed, setFailed] = useState(false);
  const rename = useRenameSimLinkMutation();

  // A rename answered after a sign-out took the SIM from the list says nothing to the next session.
  const listed = useLatest(sim);
  // Works on the `sim` and `name` of the render in which the button was pressed, while
  // `listed.current` tells whether the SIM is still there after the wait.
  const save = async () => {
    // The button is off only for an empty name, so the upper limit and a missing SIM are checked
    // here.
    if (!isSavableSimName(name) || !sim) return;
    // The account's rename is addressed by link id, not by SIM id, so both conditions must hold;
    // otherwise the name is changed through the SIMs context.
    if (sim.source === 'backend' && sim.linkId !== undefined) {
      try {
        // `mutateAsync` rejects on failure, which lets the catch below stop before the success
        // dialog.
        await rename.mutateAsync({ linkId: sim.linkId, name });
      } catch (error) {
        logger.error('[EditSim] Error renaming SIM:', errorText(error));
        // The error is logged in either case, but the dialog opens only while the SIM is still
        // listed. The return that follows keeps `saved` false.
        if (listed.current) setFailed(true);
        return;
      }
      if (!listed.current) return;
    } else {
      // No waiting on this path, so the list cannot have changed since the check above and the
      // success dialog follows directly.
      updateSimName(sim.id, name);
    }
    setSaved(true);
  };

  // Copies the SIM's id, not the name being edited.
  const copy = () => {
    if (!sim) return;
    void Clipboard.setStringAsync(sim.id);
    show(t('credentials.copiedToClipboard'));
  };

  // Both the dialog's button and its dismissal come here, so a successful rename ends by leaving
  // the screen. The failure dialog only closes, which keeps the typed name for another try.
  const closeSaved = () => {
    setSaved(false);
    router.back();
  };

  // `keyboardShouldPersistTaps` lets a press on the button count while the keyboard is open,
  // instead of only closing it. The button is off while a rename is pending, so the same name is
  // not sent twice.
  return (
    <ScreenLayout style={styles.screen}>
      <AppHeader left="back" center="title" title={t('simsModule.editSim')} right="none" />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          testID="edit-sim"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <PictureBanner title={t('pages.login.header.changeNameSimBanner')}>
            {sim ? (
              <View style={styles.simLine} testID="edit-sim-line">
                <FamilyPicture provider={sim.provider} size={22} />
                <AppText style={styles.simId}>{sim.id}</AppText>
                <Pressable
                  testID="edit-sim-copy"
                  accessibilityRole="button"
                  accessibilityLabel={t('pages.home.copySimId')}
                  onPress={copy}
                  style={styles.copy}
                >
                  <IconSvg type="copyicon" width={18} height={18} color={palette.white} />
                </Pressable>
              </View>
            ) : null}
          </PictureBanner>
          <LabeledInput
            testID="edit-sim-name"
            label={t('pages.login.header.newNameOfYourSim')}
            required
            placeholder={t('pages.login.header.placeholderSim')}
            inputMode="text"
            maxLength={SIM_NAME_MAX_LENGTH}
            value={name}
            onChangeText={setName}
            suffixIcon={name !== '' ? <IconSvg type="confirmgreen" width={20} height={20} /> : undefined}
          />
          <AppText style={[styles.note, { color: colors.labelText }]}>
            {t('pages.login.header.nameOfSimMax')}
          </AppText>
          <Button
            testID="edit-sim-confirm"
            variant="primaryPress"
            accessibilityLabel={t('pages.home.confirm')}
            disabled={name === '' || rename.isPending}
            onClick={() => void save()}
          >
            {rename.isPending ? (
              <View style={styles.busy}>
                <Spinner size="small" color={palette.white} />
                <AppText style={styles.busyText}>{t('pages.home.confirm')}</AppText>
              </View>
            ) : (
              t('pages.home.confirm')
            )}
          </Button>
        </ScrollView>
      </TouchableWithoutFeedback>
      <Dialog
        visible={saved}
        onClose={closeSaved}
        variant="success"
        title={t('modalSimActivate.changeNameSimTitle')}
        actions={[{ label: t('actions.right'), onPress: closeSaved, variant: 'primary' }]}
      />
      <Dialog
        visible={failed}
        onClose={() => setFailed(false)}
        variant="error"
        title={t('type.error')}
        description={t('actions.retry')}
        actions={[{ label: t('actions.retry'), onPress: () => setFailed(false), variant: 'primary' }]}
      />
    </ScreenLayout>
  );
};

/**
 * The copy icon is 18 wide, but its press area is 48 by 48.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.darkBlack },
  content: { padding: 16, gap: 16 },
  simLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  simId: { fontFamily: fonts.medium, fontSize: 14, color: palette.white },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  note: { fontFamily: fonts.regular, fontSize: 12 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  busyText: { fontFamily: fonts.semiBold, fontSize: 16, color: palette.white },
});
