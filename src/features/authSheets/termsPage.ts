// The address of the seller's terms page that the registration links to.
import { env } from '@/config/env';

export const TERMS_LANGUAGES = ['es', 'en', 'fr', 'pt', 'it'] as const;

/** The seller's terms page in the interface language, Spanish for any other or none. */
export const termsPageUrl = (
  language: string | null | undefined,
  base: string = env.webSiteBaseUrl,
): string => {
  const lang = (TERMS_LANGUAGES as readonly string[]).includes(language ?? '') ? language : 'es';
  return `${base}/${lang}/terms-app?from=guest`;
};
