import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { deepFreeze } from './freeze';

export const kaorPalette = deepFreeze({
  background: '#091428',
  backgroundSecondary: '#0C1E38',
  backgroundTertiary: '#1B3354',
  primary: '#0066FF',
  bubbleReceived: '#1A2742',
  systemBubble: '#1B3354',
} as const);

export type KaorColors = typeof kaorPalette;

export interface KaorThemeValue {
  readonly isKaor: boolean;
  /** The Kaor colours inside a Kaor conversation, else null: readers then use their usual colours. */
  readonly colors: KaorColors | null;
}

const OUTSIDE: KaorThemeValue = deepFreeze({ isKaor: false, colors: null });
const KaorContext = createContext<KaorThemeValue>(OUTSIDE);

export const KaorThemeProvider = ({ isKaor, children }: { isKaor: boolean; children: ReactNode }) => {
  // Rebuilt only when the flag changes, so the conversation screen does not redraw for an equal value.
  const value = useMemo<KaorThemeValue>(
    () => (isKaor ? { isKaor: true, colors: kaorPalette } : OUTSIDE),
    [isKaor],
  );
  return <KaorContext.Provider value={value}>{children}</KaorContext.Provider>;
};

export const useKaorTheme = (): KaorThemeValue => useContext(KaorContext);
