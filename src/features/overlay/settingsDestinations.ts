// Where the drawer's settings button leads for the screen key a header registered.
const ROUTES: Readonly<Record<string, string>> = {
  BalanceSettings: '/settings',
  SimSettings: '/settings',
  Settings: '/settings',
  LoginSettings: '/settings',
  AccessPassword: '/settings/access-password',
  LanguageConf: '/settings/language',
};

/** The route of a settings-destination key; unknown keys (also "__proto__") lead to the settings root. */
export const settingsRouteFor = (key: string): string =>
  Object.prototype.hasOwnProperty.call(ROUTES, key) ? (ROUTES[key] ?? '/settings') : '/settings';
