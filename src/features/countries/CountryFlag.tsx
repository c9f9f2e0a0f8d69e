import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/lib/onDemand';

import { FlagDrawing } from './FlagDrawing';

type FlagSet = Readonly<Record<string, string | undefined>>;

// The drawings stay out of the first bundle: the first flag shown loads them all once (again after a failed fetch).
const flagSet = onDemand(() => import('./flagSet').then((module): FlagSet => module.flagSet));

export const loadFlagSet = (): Promise<FlagSet> => flagSet.load();

export interface CountryFlagProps {
  /** Two-letter code in either case; anything without a drawing leaves an empty box of the same size. */
  code: string | null | undefined;
  /** Height in points; the flag is half as wide again. */
  size?: number;
  testID?: string;
}

/** A country's flag from the bundled set, drawn the same on web and native; decorative to screen readers. */
export function CountryFlag({ code, size = 24, testID }: CountryFlagProps) {
  const [set, setSet] = useState<FlagSet | undefined>(() => flagSet.current());
  useEffect(() => {
    if (set) return;
    let live = true;
    // A failed fetch leaves the box empty; the next flag shown asks again.
    loadFlagSet().then(
      (loaded) => {
        if (live) setSet(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [set]);

  const key = typeof code === 'string' ? code.toUpperCase() : '';
  const xml = set && Object.prototype.hasOwnProperty.call(set, key) ? set[key] : undefined;
  const box = { width: Math.round(size * 1.5), height: size };
  return (
    <View
      testID={testID}
      style={[styles.box, box]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {xml ? <FlagDrawing xml={xml} width={box.width} height={box.height} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 2 },
});
