// A labelled value that copies itself when tapped, then reads "copied" for 3 s; a masked value shows bullets.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconSvg } from '@/components';
import { useCopyField } from '@/features/purchases/delivery/useCopyField';
import { CheckIcon } from '@/features/purchases/orderIcons';
import { fonts } from '@/theme';

import { clearClipboardLater } from './clipboardExpiry';

/**
 * COPIED_MS is also the length of the wait after a repeated tap, since each press starts the full
 * time again.
 */
export const COPIED_MS = 3000;
/**
 * The mask has eight bullets whatever the value is, so a hidden password does not show its length.
 */
export const MASK = '••••••••';

export interface CopyableRowProps {
  label: string;
  value: string;
  /**
   * Only the display and the spoken label change; a tap on a masked row still copies the real
   * value.
   */
  masked?: boolean;
  /** A secret: wiped from the clipboard a minute after its copy, if it is still there. */
  secret?: boolean;
  testID?: string;
}

export const CopyableRow = ({ label, value, masked = false, secret = false, testID }: CopyableRowProps) => {
  const { t } = useTranslation();
  const copy = useCopyField();
  const [copied, setCopied] = useState(false);
  // A ref keeps the timer id across renders without causing one; it is null while no "copied" wait
  // is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With empty dependencies the cleanup runs at unmount, so a wait still running cannot set state
  // on a row that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The accessibility label is built from this text too, so a screen reader does not read out a
  // masked value.
  const shown = masked ? MASK : value;
  const copiedText = t('credentials.copiedToClipboard');
  // The copied row stays a button: a second copy puts the value there again and restarts the wait.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copied ? `${label}: ${copiedText}` : `${label}: ${shown}`}
      onPress={() => {
        copy(value);
        if (secret) clearClipboardLater(value);
        // The earlier wait must go first: with taps at 0 and 2000 ms, the first timer would
        // otherwise end the "copied" state at 3000 ms, one second after the second tap, instead of
        // at 5000 ms.
        if (timer.current) clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, COPIED_MS);
      }}
      style={[styles.row, copied ? styles.copiedRow : null]}
      testID={testID}
    >
      {copied ? (
        <>
          <CheckIcon color="#13B873" />
          <AppText style={styles.copied}>{copiedText}</AppText>
        </>
      ) : (
        <>
          <View style={styles.text}>
            <AppText style={styles.label}>{label}</AppText>
            <AppText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {shown}
            </AppText>
          </View>
          <IconSvg type="copyicon" width={18} height={18} color="#9E9E9E" />
        </>
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  row: {
    flex: 1,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  copiedRow: { justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  label: { color: '#9E9E9E', fontFamily: fonts.regular, fontSize: 12 },
  value: { color: '#FFFFFF', fontFamily: fonts.medium, fontSize: 15 },
  copied: { color: '#13B873', fontFamily: fonts.semiBold },
});
