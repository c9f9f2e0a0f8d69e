// Build settings. Defaults point at the local back end so a plain build runs against it;
// a release build sets the EXPO_PUBLIC_* variables.
import Constants from 'expo-constants';

const LOCAL = 'http://127.0.0.1:8787';

const trimSlash = (value: string): string => value.replace(/\/+$/, '');

export type BuildVariant = 'normal' | 'nubrio';

const readVariant = (value: string | undefined): BuildVariant => (value === 'nubrio' ? 'nubrio' : 'normal');

export const env = {
  /** The seller's back-end site root, without a trailing slash. */
  baseUrl: trimSlash(process.env.EXPO_PUBLIC_BASE_URL ?? LOCAL),
  /** The seller's web-site root; pages open as this, "/", a language code and a path. */
  webSiteBaseUrl: trimSlash(process.env.EXPO_PUBLIC_WEB_SITE_BASE_URL ?? `${LOCAL}/site`),
  /** Root address of the chat server. */
  chatServerUrl: trimSlash(process.env.EXPO_PUBLIC_CHAT_SERVER_URL ?? `${LOCAL}/chat-server`),
  /** The event server (socket.io). */
  eventServerUrl: trimSlash(process.env.EXPO_PUBLIC_EVENT_SERVER_URL ?? LOCAL),
  /** The payment publishable key; empty when the build has none. */
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY ?? '',
  /** "normal" gives the whole app, "nubrio" only the guest SIM screens. */
  variant: readVariant(process.env.EXPO_PUBLIC_APP_VARIANT),
  /** The app version from the app config. */
  appVersion: Constants.expoConfig?.version ?? '',
} as const;
