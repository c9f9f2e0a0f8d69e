// The address of the seller's terms page that the registration links to.
import { env } from '@/config/env';

export const TERMS_LANGUAGES = ['es', 'en', 'fr', 'pt', 'it'] as const;

/** The language of the terms page: the interface language when the site has the page in it, else Spanish. */
export const termsLanguage = (language: string | null | undefined): string =>
  (TERMS_LANGUAGES as readonly string[]).includes(language ?? '') ? (language as string) : 'es';

/** The seller's terms page in the interface language, Spanish for any other or none. */
export const termsPageUrl = (
  language: string | null | undefined,
  base: string = env.webSiteBaseUrl,
): string => `${base}/${termsLanguage(language)}/terms-app?from=guest`;
