// A copied secret does not stay on the clipboard: some time later it is wiped, unless something else was copied
// since. The wait outlives the row that copied it, so closing the sheet does not keep the secret there.
import * as Clipboard from 'expo-clipboard';

import { forgetAtSessionEnd } from '@/services/sessionMemory';

export const CLIPBOARD_CLEAR_MS = 60_000;

let pending: { timer: ReturnType<typeof setTimeout>; wipe: () => void } | null = null;

// A sign-out wipes it at once: the next user of the device must not find it there.
forgetAtSessionEnd(() => pending?.wipe());

export const clearClipboardLater = (value: string, delayMs: number = CLIPBOARD_CLEAR_MS): void => {
  if (pending) clearTimeout(pending.timer);
  const wipe = () => {
    if (pending) clearTimeout(pending.timer);
    pending = null;
    Clipboard.getStringAsync()
      .then((held) => (held === value ? Clipboard.setStringAsync('') : undefined))
      // A clipboard that cannot be read is left as it is.
      .catch(() => undefined);
  };
  pending = { timer: setTimeout(wipe, delayMs), wipe };
};
