// Build settings. Defaults point at the local back end so a plain build runs against it;
// a release build sets the EXPO_PUBLIC_* variables.
import Constants from 'expo-constants';

import { logger } from '@/services/logger';

const LOCAL = 'http://127.0.0.1:8787';

const trimSlash = (value: string): string => value.replace(/\/+$/, '');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * The scheme and host of an address as the network stack reads them: a backslash ends the host, so
 * "http://evil.example\@127.0.0.1" names evil.example. Lower case, without IPv6 brackets; else undefined.
 */
const hostOf = (address: string): { scheme: string; host: string } | undefined => {
  try {
    const url = new URL(address);
    return {
      scheme: url.protocol.replace(/:$/, '').toLowerCase(),
      host: url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase(),
    };
  } catch {
    return undefined;
  }
};

/**
 * Whether a build may use this address: any while developing; in a release build only https, or
 * plain http to a loopback host (the local back end of the demo and test builds).
 */
export const isAllowedAddress = (address: string, release: boolean): boolean => {
  if (!release) return true;
  const parts = hostOf(address);
  if (!parts || parts.host === '') return false;
  return parts.scheme === 'https' || (parts.scheme === 'http' && LOOPBACK_HOSTS.has(parts.host));
};

// A refused address falls back to the local back end: a release build never talks cleartext to a remote host.
const address = (name: string, value: string | undefined, fallback: string): string => {
  const chosen = trimSlash(value ?? fallback);
  if (isAllowedAddress(chosen, !__DEV__)) return chosen;
  logger.error('[Config] Dirección sin https rechazada en release:', name);
  return trimSlash(fallback);
};

export type BuildVariant = 'normal' | 'nubrio';

const readVariant = (value: string | undefined): BuildVariant => (value === 'nubrio' ? 'nubrio' : 'normal');

const baseUrl = address('EXPO_PUBLIC_BASE_URL', process.env.EXPO_PUBLIC_BASE_URL, LOCAL);

export const env = {
  /** The seller's back-end site root, without a trailing slash. */
  baseUrl,
  /** The seller's web-site root; pages open as this, "/", a language code and a path. */
  webSiteBaseUrl: address(
    'EXPO_PUBLIC_WEB_SITE_BASE_URL',
    process.env.EXPO_PUBLIC_WEB_SITE_BASE_URL,
    `${LOCAL}/site`,
  ),
  /** Root address of the chat server. */
  chatServerUrl: address(
    'EXPO_PUBLIC_CHAT_SERVER_URL',
    process.env.EXPO_PUBLIC_CHAT_SERVER_URL,
    `${LOCAL}/chat-server`,
  ),
  /** The event server (socket.io). */
  eventServerUrl: address('EXPO_PUBLIC_EVENT_SERVER_URL', process.env.EXPO_PUBLIC_EVENT_SERVER_URL, LOCAL),
  /** The payment provider's checkout origin: the card page's base address. */
  paymentCheckoutOrigin: address(
    'EXPO_PUBLIC_PAYMENT_CHECKOUT_ORIGIN',
    process.env.EXPO_PUBLIC_PAYMENT_CHECKOUT_ORIGIN,
    baseUrl,
  ),
  /** The provider's browser library (version 3) that the card page loads; locally the back end's stand-in. */
  paymentScriptUrl: address(
    'EXPO_PUBLIC_PAYMENT_SCRIPT_URL',
    process.env.EXPO_PUBLIC_PAYMENT_SCRIPT_URL,
    `${baseUrl}/stand-in/stripe/v3.js`,
  ),
  /** The picture of an order whose product has neither icon nor image. */
  defaultProductImageUrl: address(
    'EXPO_PUBLIC_DEFAULT_PRODUCT_IMAGE_URL',
    process.env.EXPO_PUBLIC_DEFAULT_PRODUCT_IMAGE_URL,
    `${baseUrl}/images/default-product.svg`,
  ),
  /** The payment publishable key; empty when the build has none. */
  stripePublishableKey: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY ?? '',
  /** "normal" gives the whole app, "nubrio" only the guest SIM screens. */
  variant: readVariant(process.env.EXPO_PUBLIC_APP_VARIANT),
  /** The app's listing page in the platform's store, without its query. */
  storeListingUrl: address(
    'EXPO_PUBLIC_STORE_LISTING_URL',
    process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    'https://play.google.com/store/apps/details',
  ),
  /** The package id the store listing names. */
  appPackageId: process.env.EXPO_PUBLIC_APP_PACKAGE_ID ?? Constants.expoConfig?.android?.package ?? '',
  /** The app version from the app config. */
  appVersion: Constants.expoConfig?.version ?? '',
} as const;
