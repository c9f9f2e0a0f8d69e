// A caught value as one log-safe text: the error's message, never the object with its attachments.
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
