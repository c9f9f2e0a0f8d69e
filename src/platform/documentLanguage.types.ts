/** Marks the language the app's texts are in, where the platform has a document to mark. */
export type MarkDocumentLanguage = (language: string) => void;
