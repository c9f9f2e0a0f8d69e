// Web: screen readers and the browser read the page's language from <html lang>.
import type { MarkDocumentLanguage } from './documentLanguage.types';

export const markDocumentLanguage: MarkDocumentLanguage = (language) => {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
};
