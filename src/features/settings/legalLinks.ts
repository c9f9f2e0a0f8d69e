// The seller's legal pages the settings open in the web overlay.
import { env } from '@/config/env';
import { termsLanguage } from '@/features/authSheets';
import { buildWebViewUrl } from '@/features/overlay';

export interface LegalUrls {
  terms: string;
}

/** The terms page in the interface language (Spanish for any the site lacks), telling the site who asks. */
export const getLegalUrls = (
  language: string | null | undefined,
  isSignedIn: boolean,
  siteBase: string = env.webSiteBaseUrl,
): LegalUrls => ({
  terms: buildWebViewUrl(`${siteBase}/${termsLanguage(language)}/terms-app`, isSignedIn),
});
