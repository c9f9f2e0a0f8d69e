// The access PIN's page: what it does, whether it is on (then the switch and the lock interval), or the way
// to create one; it confirms a creation or removal that the keypad handed over when it went back.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Spinner } from '@/components/Spinner';

import AppHeader from '@/features/overlay/AppHeader';
import { Button, RadioButton, SwitchCard } from '@/components/controls';
import { Dialog } from '@/components/dialog';
import useModalAll from '@/components/dialog/useModalAll';
import { IconSvg } from '@/components/icons';
import { ModalInfo } from '@/components/notices';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import {
  LOCK_INTERVAL_VALUES,
  takePinSuccessEvent,
  useLockInterval,
  usePinManager,
  type PinSuccessEvent,
} from '@/features/pin';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { fonts, palette } from '@/theme';

const CONFIRMATION_DELAY_MS = 100;
const SUCCESS_GREEN = '#13B873';

/**
 * Translation keys for each hand-over. The Record type makes the compiler demand an entry for
 * every PinSuccessEvent, so a new event cannot be added without its texts.
 */
const CONFIRMATIONS: Record<PinSuccessEvent, { title: string; description: string }> = {
  pinCreatedSuccess: { title: 'pages.home.pinCreatedTitle', description: 'pages.home.pinCreatedDescription' },
  pinDisabledSuccess: {
    title: 'pages.home.pinDisabledTitle',
    description: 'pages.home.pinDisabledDescription',
  },
};

/**
 * Draws one of three views: a spinner while the PIN status loads, the switch and intervals when a
 * PIN is set, or the offer to create one. Creating and removing happen on other routes; on each
 * return to focus the page rechecks the status and collects any confirmation left for it.
 */
export const AccessPassword = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  const { showModal } = useModalAll();
  const { isLoading, isPinEnabled, checkPinStatus } = usePinManager();
  const { lockInterval, saveLockInterval } = useLockInterval();
  const [helpVisible, setHelpVisible] = useState(false);
  // Holds the event being confirmed; null keeps the dialog closed.
  const [confirmation, setConfirmation] = useState<PinSuccessEvent | null>(null);

  // The selection follows the stored interval. A save that fails resyncs it to what is stored by then, not to
  // the value before its tap: another tap's save may have been kept meanwhile.
  const [selected, setSelected] = useState(lockInterval);
  // The interval that the selection was last matched to. Null stands for "match again", since it
  // differs from any number.
  const [followed, setFollowed] = useState<number | null>(lockInterval);
  // Setting state while rendering makes React run the component again before its children, so the
  // old selection is not drawn first. The condition ends the repetition: once followed equals the
  // stored interval, nothing more is set. If the interval goes from 0 to 15 after loading, one
  // extra pass selects 15.
  if (followed !== lockInterval) {
    setFollowed(lockInterval);
    setSelected(lockInterval);
  }

  // Kept in a ref because the focus effect starts the timer and a separate unmount effect clears
  // it; changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a confirmation still waiting out its delay from setting state after the page is
      // gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Runs on each focus, not just on mount, because this page can stay mounted beneath the keypad
  // and must notice a PIN created or removed there. The callback is memoised: a new function on
  // every render would make the effect run again on every render while focused.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one run of the effect, so a read begun in an earlier focus cannot be taken
      // for one of the current focus.
      let focused = true;
      void checkPinStatus();
      takePinSuccessEvent().then(
        (event) => {
          // No event is the usual answer when the user simply opened the page; one that arrives
          // after focus was lost schedules nothing.
          if (!event || !focused) return;
          timer.current = setTimeout(() => setConfirmation(event), CONFIRMATION_DELAY_MS);
        },
        (error: unknown) => logger.warn('[AccessPassword] Error reading the confirmation:', errorText(error)),
      );
      return () => {
        focused = false;
      };
    }, [checkPinStatus]),
  );

  // Selects the tapped row before the save finishes, so the tap shows at once. Saves are not
  // queued here, and a second tap may start one while the first is under way.
  const handleIntervalChange = async (minutes: number) => {
    setSelected(minutes);
    // Expects saveLockInterval to report failure as false. With 30 stored, a failed tap on 5 sets
    // followed to null, and the next render finds null different from 30 and selects 30 again.
    // Restoring a value remembered from before the tap could instead undo another save that
    // succeeded in between.
    if (!(await saveLockInterval(minutes))) setFollowed(null);
  };

  // Neither direction changes the PIN here; both only lead to the route that does. Turning off
  // goes there directly, while turning on asks first. The switch can be off while a PIN is still
  // set, for instance after the removal was opened but not completed, so the "on" branch is
  // reachable even though the switch is drawn only with a PIN.
  const handleToggle = (on: boolean) => {
    if (!on) {
      router.push('/settings/delete-password');
      return;
    }
    showModal({
      type: 'confirm',
      title: t('pages.home.modalActivatePasswordTitle'),
      textConfirm: t('pages.home.confirm'),
      textCancel: t('pages.home.cancel'),
      buttonColorConfirm: colors.primaryColor,
      buttonColorCancel: colors.danger,
      onConfirm: () => router.push('/settings/create-password'),
    });
  };

  // Must stay below all the hooks: returning earlier would change how many hooks run between the
  // loading render and the next, which React does not allow.
  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centred]} testID="access-password-loading">
        <Spinner size="large" color={colors.primaryColor} />
      </View>
    );
  }

  // Null when there is nothing to confirm, which both hides the dialog and leaves its title and
  // description undefined.
  const shown = confirmation ? CONFIRMATIONS[confirmation] : null;
  // Widths from 600 up get the 80-point icon, so 599 still gives 60; the window hook redraws the
  // page when the width changes.
  const iconSize = width >= 600 ? 80 : 60;

  return (
    <View style={styles.screen} testID="access-password">
      <AppHeader
        left="back"
        center="title"
        title={t('settings.security.accessPin', 'PIN de acceso')}
        right="none"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>{t('pages.home.titlerequiredpassword')}</AppText>
          <AppText style={styles.cardText}>{t('pages.home.descriptionrequiredpassword')}</AppText>
          <Pressable
            onPress={() => setHelpVisible(true)}
            accessibilityRole="link"
            style={styles.link}
            testID="access-password-help"
          >
            <AppText style={styles.linkText}>{t('helpMessages.howToWork')}</AppText>
          </Pressable>
        </View>
        {isPinEnabled ? (
          <>
            <SwitchCard
              label={`${t('helpMessages.actualPassword')}:`}
              value={isPinEnabled}
              onChange={handleToggle}
              testID="access-password-toggle"
            />
            <View style={styles.card} testID="lock-interval-card">
              <AppText style={styles.cardTitle}>{t('pages.home.lockIntervalTitle')}</AppText>
              <AppText style={styles.cardText}>{t('pages.home.lockIntervalDescription')}</AppText>
              <View style={styles.options} accessibilityRole="radiogroup">
                {LOCK_INTERVAL_VALUES.map((minutes) => {
                  // Zero gets its own wording instead of "0 minutos". The others pass count, which
                  // fills the placeholder and lets i18next choose a plural form. The same label is
                  // used as visible text and accessibility label, so the two cannot drift apart.
                  const label =
                    minutes === 0
                      ? t('settings.lockInterval.immediate', 'Inmediato')
                      : t('settings.lockInterval.minutes', {
                          count: minutes,
                          defaultValue: '{{count}} minutos',
                        });
                  // Each row compares its own value with the one shared selection, so choosing a
                  // row clears the previous one without further work.
                  return (
                    <RadioButton
                      key={minutes}
                      value={minutes}
                      selectedValue={selected}
                      enabledText={false}
                      handleChange={(value) => void handleIntervalChange(value)}
                      accessibilityLabel={label}
                      testID={`lock-interval-${minutes}`}
                    >
                      <AppText style={styles.optionText}>{label}</AppText>
                    </RadioButton>
                  );
                })}
              </View>
            </View>
          </>
        ) : (
          <AppText style={styles.noPin} testID="access-password-none">
            {t('helpMessages.newPassword')}
          </AppText>
        )}
      </ScrollView>
      {isPinEnabled ? null : (
        <View style={styles.footer}>
          <Button
            variant="primary"
            size="medium"
            onClick={() => router.push('/settings/create-password')}
            testID="access-password-create"
          >
            {t('helpMessages.configPassword')}
          </Button>
        </View>
      )}
      <ModalInfo
        visible={helpVisible}
        onClose={() => setHelpVisible(false)}
        title={t('pages.home.profileWarning.title')}
        description={t('pages.home.howToReset')}
        buttonText={t('actions.close')}
      />
      <Dialog
        visible={shown !== null}
        onClose={() => setConfirmation(null)}
        variant="success"
        icon={
          <IconSvg
            type="verificationSuccessCircle"
            width={iconSize}
            height={iconSize}
            color={SUCCESS_GREEN}
          />
        }
        title={shown ? t(shown.title) : undefined}
        description={shown ? t(shown.description) : undefined}
        actions={[
          {
            label: t('pages.home.pinCreatedButton'),
            // Does the same as onClose: clearing the event is all that closes the dialog, and the
            // stored hand-over needs no step here because it was taken when read.
            onPress: () => setConfirmation(null),
            variant: 'primary',
            testID: 'pin-confirmation-close',
          },
        ]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  card: { padding: 20, borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.08)', gap: 8 },
  cardTitle: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 16 },
  cardText: { color: palette.gray08, fontFamily: fonts.regular, fontSize: 14 },
  link: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  linkText: { color: palette.white, fontFamily: fonts.medium, fontSize: 14, textDecorationLine: 'underline' },
  options: { gap: 8, marginTop: 8 },
  optionText: { color: palette.white, fontFamily: fonts.regular, fontSize: 14 },
  noPin: {
    color: palette.gray50,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 24,
  },
  footer: { padding: 16 },
});
