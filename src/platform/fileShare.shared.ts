// What both file-share variants share: the interface and the rule that turns an outside file name into a safe one.

export type ShareOutcome = 'shared' | 'downloaded';

export interface ShareOptions {
  mimeType: string;
  dialogTitle: string;
}

export interface FileShare {
  /** Whether the system share sheet can be opened here. */
  isSharingAvailable(): Promise<boolean>;
  /**
   * Downloads an address into the cache folder under a safe form of `fileName` and resolves with the local address.
   * Rejects when the download fails, also for an answer other than 2xx.
   */
  downloadToCache(url: string, fileName: string): Promise<string>;
  /**
   * Opens the share sheet for a local file or an address; resolves with what was done: "shared" through a share
   * sheet, or "downloaded" where there is none and the file was saved instead (the web without Web Share).
   */
  share(url: string, options: ShareOptions): Promise<ShareOutcome>;
}

export const MAX_FILE_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 10;

// C0 and C1 control characters and the Unicode direction overrides that disguise an extension.
export const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Anything beyond letters, digits, marks and a few punctuation marks; "%" goes too, since a file address is decoded.
const UNSAFE = /[^\p{L}\p{M}\p{N} ._()-]/gu;

const cut = (text: string, length: number): string => Array.from(text).slice(0, length).join('');

/**
 * The last path segment of `name` with control characters dropped, other unsafe characters replaced, no leading dots
 * (so no "." or "..") and at most 100 characters with the extension kept; `fallback` when nothing is left.
 */
export const toSafeFileName = (name: string, fallback: string): string => {
  const withoutControl = name.replace(CONTROL_CHARACTERS, '');
  const segments = withoutControl.split(/[/\\]/);
  const base = (segments[segments.length - 1] ?? '')
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  if (!base) return fallback;
  if (Array.from(base).length <= MAX_FILE_NAME_LENGTH) return base;
  const dot = base.lastIndexOf('.');
  const extension = dot > 0 ? base.slice(dot) : '';
  if (!extension || Array.from(extension).length > MAX_EXTENSION_LENGTH)
    return cut(base, MAX_FILE_NAME_LENGTH);
  const stem = base.slice(0, dot);
  return cut(stem, MAX_FILE_NAME_LENGTH - Array.from(extension).length) + extension;
};
