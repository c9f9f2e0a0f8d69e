// The voice filter of a first-family SIM: "0" is off, "1" to "7" name the filters.
export const VOICE_FILTERS = ['1', '2', '3', '4', '5', '6', '7'] as const;
export type VoiceValue = '0' | (typeof VOICE_FILTERS)[number];

const FILTER_DIGIT = /[0-7]/;

const asText = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    // An object whose conversion throws carries no filter.
    return '';
  }
};

/**
 * The filter held by a balance's `voice`, whatever its type: absent gives null; otherwise the first
 * character "0" to "7" of its text, or "0" when it has none.
 */
export const normalizeVoiceValue = (voice: unknown): VoiceValue | null => {
  if (voice === undefined || voice === null) return null;
  const digit = FILTER_DIGIT.exec(asText(voice))?.[0];
  return (digit ?? '0') as VoiceValue;
};
