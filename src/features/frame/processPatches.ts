import { Text, TextInput } from 'react-native';

import { randomValues } from '@/platform/randomValues';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** Installs a random-value source where the platform lacks one (uuid and socket libraries need it). */
export const installRandomValues = (target: { crypto?: Partial<Crypto> } = globalThis as never): void => {
  if (!target.crypto) target.crypto = {};
  if (typeof target.crypto.getRandomValues !== 'function') {
    target.crypto.getRandomValues = randomValues.getRandomValues;
  }
};

/**
 * Turns system font scaling off for every Text and TextInput by default. React 19 reads defaultProps only on
 * class components, so the app's own text components also pass allowFontScaling={false}.
 */
export const disableFontScaling = (
  components: WithDefaults[] = [Text as WithDefaults, TextInput as WithDefaults],
) => {
  components.forEach((component) => {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  });
};
