import { env } from '@/config/env';

/** A catalogue lookup with the text to show when the key is missing. */
export type LabelLookup = (key: string, fallback: string) => string;

/** A drawer entry, and the page the web overlay shows. */
export interface MenuLink {
  /** Shown in the drawer and as the overlay's title. */
  label: string;
  /** The page to load. */
  url?: string;
  /** Only "store": the entry leads to the store tab instead of a page. */
  action?: string;
  /** Shows the "Nuevo" badge. */
  isNew?: boolean;
}

/** Tells the seller's site whether the visitor is signed in; an existing `from` is left as it is. */
export const buildWebViewUrl = (url: string, isSignedIn: boolean): string =>
  `${url}${url.includes('?') ? '&' : '?'}from=${isSignedIn ? 'user' : 'guest'}`;

const PAGES = [
  ['menu.offers', 'Ofertas', '/offers'],
  ['menu.distributors', 'Distribuidores', '/distributors'],
  ['menu.securityTest', 'Test de seguridad', '/encrypted-test'],
  ['menu.aboutUs', 'Nosotros', '/about-us'],
  ['menu.ambassador', 'Sé embajador', '/ambassadors'],
] as const;

/**
 * The drawer's entries for an interface language and sign-in state. The language code goes into the
 * page paths unchanged, also when the catalogue has no texts for it.
 */
export const buildDrawerLinks = (
  language: string,
  isSignedIn: boolean,
  t: LabelLookup,
  siteBase: string = env.webSiteBaseUrl,
): MenuLink[] => [
  { label: t('menu.store', 'Tienda'), action: 'store', isNew: true },
  ...PAGES.map(([key, fallback, path]) => ({
    label: t(key, fallback),
    url: buildWebViewUrl(`${siteBase}/${language}${path}`, isSignedIn),
  })),
];
