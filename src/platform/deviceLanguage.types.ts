/** The language tag or code of the device's first preferred language, or null when it names none. */
export type PreferredLanguage = () => string | null;
