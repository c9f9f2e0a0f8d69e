// The network-profile picker of a first-family SIM: a confirmed change is sent, then 45 s pass before the next.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Dialog } from '@/components/dialog/Dialog';
import { IconSvg } from '@/components/icons';
import { useWhileShown } from '@/components/navigation/useWhileShown';
import { ModalInfo } from '@/components/notices/ModalInfo';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts, palette } from '@/theme';

import { refetchSimBalances, useNetworkProfileMutation } from '../balance';
import { useOpensOverlay } from '../recharge/useRechargeSheet';
import { useSelectedSim } from '../SimsProvider';
import { profileOptions } from './profileOptions';

/**
 * Lets the user pick a network profile, confirm it in a dialog and wait out a countdown before
 * picking again. A press only stores the choice; confirming sends it and starts the lock together.
 * Success fetches the SIM's balances again, and the new current profile comes back through the
 * props, so the picker does not mark the pressed option itself. Failure opens an error dialog, but
 * the lock runs on.
 */
export const PROFILE_LOCK_SECONDS = 45;

/**
 * Profile names may differ in case between these fields, since they are compared in lower case. An
 * empty iccid still draws the picker, but confirming then sends nothing.
 */
export interface NetworkProfileProps {
  profiles: readonly string[];
  recommendedProfile: string;
  iccid: string;
  currentNetworkFromBalance: string;
}

/**
 * The share is held between 0 and 100, so the bar neither overflows its track nor gets a negative
 * width. With 9 of 45 seconds left it is given 20 and fills a fifth.
 */
export const ProgressBar = ({ percentage }: { percentage: number }) => {
  const colors = useThemeColors();
  return (
    <View style={styles.track} testID="profile-progress">
      <View
        style={[
          styles.bar,
          { width: `${Math.max(0, Math.min(100, percentage))}%`, backgroundColor: colors.contrast },
        ]}
      />
    </View>
  );
};

/**
 * Pads to two places, so 7 becomes "07". The countdown puts a fixed "00:" in front, which reads
 * correctly only while the lock is shorter than a minute.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

export const NetworkProfile = ({
  profiles,
  recommendedProfile,
  iccid,
  currentNetworkFromBalance,
}: NetworkProfileProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const queryClient = useQueryClient();
  const selectedSim = useSelectedSim();
  const options = useMemo(() => profileOptions(profiles), [profiles]);
  // Option values are in lower case, so both names are brought to it before comparing: "GLOBAL"
  // then matches the option "global".
  const current = currentNetworkFromBalance.toLowerCase();
  const recommended = recommendedProfile.toLowerCase();

  const [infoOpen, setInfoOpen] = useState(false);
  // The option value awaiting confirmation, and at the same time the switch of the dialog: null
  // means closed.
  const [pending, setPending] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [failed, setFailed] = useState(false);
  const openInfo = useOpensOverlay(() => setInfoOpen(true));
  // Passes the pressed value on to setPending, and as an overlay opener it also withdraws a
  // recharge sheet that is still on its way.
  const askChange = useOpensOverlay(setPending);

  // A failure after another screen went on top waits for the user's return: it would cover that screen.
  const whileShown = useWhileShown();
  // The first callback runs after a success and fetches the balances again by SIM id, so every
  // cached currency of that SIM is renewed, not just the one on screen. The second opens the error
  // dialog.
  const change = useNetworkProfileMutation(
    () => (selectedSim ? refetchSimBalances(queryClient, selectedSim.id) : undefined),
    whileShown(() => setFailed(true), { untilBack: true }),
  );

  const counting = secondsLeft > 0;
  // One tick a second while the lock runs; leaving the screen stops it.
  useEffect(() => {
    // Each tick changes secondsLeft, which runs this effect again and sets the next timeout: 45,
    // 44, down to 0, where no timer is set and the lock ends.
    if (secondsLeft <= 0) return undefined;
    const tick = setTimeout(() => setSecondsLeft((left) => Math.max(left - 1, 0)), 1000);
    // Runs before every new tick as well as on unmount, so no more than one timeout is pending.
    return () => clearTimeout(tick);
  }, [secondsLeft]);

  // Both halves are needed: a quick answer leaves the countdown running, and a request slower than
  // 45 s keeps the options disabled after the countdown is over.
  const busy = change.isPending || counting;

  // The dialog closes in every case. Without a choice or an ICCID nothing is sent and no lock
  // starts. Otherwise the countdown begins at once, without waiting for the answer, so a failed
  // change also has to wait before the next try.
  const confirm = () => {
    const value = pending;
    setPending(null);
    if (value === null || iccid === '') return;
    change.mutate({ iccid, switch: value });
    setSecondsLeft(PROFILE_LOCK_SECONDS);
  };

  // For display only. A blank name becomes an empty text, and the dialog then leaves out its
  // "current" label.
  const currentShown = currentNetworkFromBalance.trim().toUpperCase();
  return (
    <View
      style={[styles.card, { backgroundColor: colors.darkBlack01, borderColor: colors.darkBlack03 }]}
      testID="network-profile"
    >
      <View style={styles.header}>
        <AppText style={[styles.heading, { color: colors.contrast }]}>
          {t('pages.home.networkProfile')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pages.home.profileHelp.title')}
          onPress={openInfo}
          style={styles.infoButton}
        >
          <IconSvg type="info" width={22} height={22} color={colors.labelText} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {options.map((option) => {
          // Follows the balance's current profile, not the last press, so the mark moves only when
          // a new balance reports the change.
          const selected = option.value === current;
          return (
            <Pressable
              key={`${option.value}-${option.label}`}
              testID={`profile-option-${option.value}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: selected, disabled: busy }}
              aria-checked={selected}
              disabled={busy}
              onPress={() => askChange(option.value)}
              style={[
                styles.option,
                { borderColor: palette.blue02 },
                selected && { backgroundColor: palette.blue02 },
                busy && styles.disabled,
              ]}
            >
              <AppText style={[styles.optionLabel, { color: selected ? palette.white : colors.contrast }]}>
                {option.label}
              </AppText>
              {option.value === recommended ? (
                <View style={[styles.tag, { backgroundColor: palette.greenLight }]}>
                  <AppText style={styles.tagText}>{t('helpMessages.recommended').toUpperCase()}</AppText>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {counting ? (
        <View testID="profile-countdown">
          <AppText style={[styles.timeLeft, { color: colors.labelText }]}>
            {`${t('pages.home.timeLeft')} 00:${twoDigits(secondsLeft)}`}
          </AppText>
          <ProgressBar percentage={(secondsLeft / PROFILE_LOCK_SECONDS) * 100} />
        </View>
      ) : null}
      <ModalInfo
        visible={infoOpen}
        onClose={() => setInfoOpen(false)}
        title={t('pages.home.profileHelp.title')}
        description={t('pages.home.profileHelp.message')}
        buttonText={t('pages.home.profileHelp.closeBtnText')}
      />
      <Dialog
        visible={pending !== null}
        onClose={() => setPending(null)}
        variant="confirm"
        colorMode="dark"
        showIcon={false}
        title={t('pages.home.networkProfile')}
        titleRight={
          currentShown ? `${t('pages.home.networkProfileCurrentLabel')}: ${currentShown}` : undefined
        }
        description={t('pages.home.networkProfileDescription')}
        titleAlign="left"
        descriptionAlign="left"
        showDivider
        actions={[
          { label: t('pages.home.confirm'), onPress: confirm },
          { label: t('pages.home.cancel'), onPress: () => setPending(null) },
        ]}
      />
      <Dialog
        visible={failed}
        onClose={() => setFailed(false)}
        variant="error"
        title={t('type.error')}
        description={t('pages.home.profileChangeError')}
        actions={[{ label: t('actions.close'), onPress: () => setFailed(false) }]}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.semiBold, fontSize: 16 },
  infoButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 14 },
  option: {
    width: '45%',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginBottom: 8,
  },
  disabled: { opacity: 0.5 },
  optionLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
  // In the flow under the name, not over the border: larger text pushes the button taller instead of covering it.
  tag: { marginTop: 4, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontFamily: fonts.bold, fontSize: 9, color: palette.darkBlack },
  timeLeft: { fontFamily: fonts.regular, fontSize: 13 },
  track: { height: 2, marginVertical: 8, width: '100%' },
  bar: { height: 2 },
});
