// The faces no start screen uses, and their loading: a chunk of its own, asked for once the first screen is drawn,
// so neither their files' names nor the wait below ride with the start.
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_200ExtraLight } from '@expo-google-fonts/inter/200ExtraLight';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

import { fontLoading } from '@/platform/fontLoading';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { firstScreenFaces } from './fonts';

/** The faces no start screen uses: loaded after the first draw. */
export const laterFaces = {
  Inter_100Thin,
  Inter_200ExtraLight,
  Inter_300Light,
  Inter_400Regular,
  Inter_800ExtraBold,
  Inter_900Black,
};

export const interFaces = { ...firstScreenFaces, ...laterFaces };

// What a user does that the page must answer at once: typing, pressing, scrolling.
const INPUT_EVENTS = ['keydown', 'pointerdown', 'wheel'] as const;
const LISTENING = { capture: true, passive: true } as const;

/**
 * Runs `run` once the page has stood `quietMs` without a key, a press or a scroll (each starts the wait again);
 * where the page has no such events, after `quietMs`. Returns what cancels it.
 */
export const whenQuiet = (quietMs: number, run: () => void): (() => void) => {
  const page = typeof globalThis.addEventListener === 'function' ? globalThis : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    // The same options object form as when added: some event targets match a bare `true` to no listener.
    for (const type of INPUT_EVENTS) page?.removeEventListener(type, wait, { capture: true });
  };
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stop();
      run();
    }, quietMs);
  };
  for (const type of INPUT_EVENTS) page?.addEventListener(type, wait, LISTENING);
  wait();
  return stop;
};

/**
 * Makes the later faces known at once (a text drawn with one fetches it) and fetches them in full only once the
 * page has had `quietMs` to draw its own text and the user has paused: their fetch, decoding and the redraw after
 * them never land among the keys of a search typed early. Returns what cancels the wait.
 */
export const loadLaterFaces = (quietMs: number): (() => void) => {
  fontLoading.registerFaces(laterFaces);
  return whenQuiet(quietMs, () => {
    fontLoading.loadFaces(laterFaces).catch((error: unknown) => logger.warn('[Fonts]', errorText(error)));
  });
};
