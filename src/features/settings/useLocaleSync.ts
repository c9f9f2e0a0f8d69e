// Stand-in: the language does not follow the account until the persisted settings are built.
export const useLocaleSync = (): void => undefined;
