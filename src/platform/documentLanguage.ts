// Native: the system reads the app's language from its texts; there is no document to mark.
import type { MarkDocumentLanguage } from './documentLanguage.types';

export const markDocumentLanguage: MarkDocumentLanguage = () => undefined;
