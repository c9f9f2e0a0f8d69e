// Web: the browser's languages as it sends them. The locale library's reader formats numbers per locale on its
// first call, a cost the start does not need to pay for one language code.
import type { PreferredLanguage } from './deviceLanguage.types';

export const preferredLanguage: PreferredLanguage = () => {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] || navigator.language;
  return typeof tag === 'string' ? (tag.split('-')[0] ?? null) : null;
};
