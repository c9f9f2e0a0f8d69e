// What a message's attachments show: names, extensions, sizes, the image gallery, and which addresses
// may be loaded or opened at all.
import type { MessageMedia } from '@/features/chat';
import { CONTROL_CHARACTERS, toSafeFileName } from '@/platform/fileShare.shared';

import { isInlineImageType } from './media';

const WEB_ADDRESS = /^https?:\/\/\S/i;

/** Only web addresses are loaded as images or handed to the system opener. */
export const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && WEB_ADDRESS.test(value);

const lastSegment = (text: string): string =>
  text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The file's own name: from the filename, else the address, up to its first "?", after its last
 * "/", percent-decoded (as written when that fails). A decoded path, control or direction character
 * never stays. Undefined when nothing is left.
 */
export const getFileBaseName = (filename?: unknown, url?: unknown): string | undefined => {
  const source =
    typeof filename === 'string' && filename !== '' ? filename : typeof url === 'string' ? url : '';
  const name = decoded(lastSegment(source.split('?')[0] ?? ''));
  const clean = lastSegment(name).replace(CONTROL_CHARACTERS, '').trim();
  return clean === '' ? undefined : clean;
};

/**
 * The base name as a safe file name (another user chose it), else the given text for a file without a name
 * ("chat.media.attachment").
 */
export const getFileDisplayName = (
  media: Partial<Pick<MessageMedia, 'filename' | 'url'>>,
  attachmentLabel: string,
): string => toSafeFileName(getFileBaseName(media.filename, media.url) ?? '', attachmentLabel);

/** The name's extension, else the content type's subtype, in upper case; else "FILE". */
export const getFileExtension = (baseName: string | undefined, contentType?: unknown): string => {
  const dot = baseName ? baseName.lastIndexOf('.') : -1;
  const fromName = baseName && dot >= 0 ? baseName.slice(dot + 1) : '';
  if (fromName !== '') return fromName.toUpperCase();
  const type = typeof contentType === 'string' ? contentType : '';
  const slash = type.lastIndexOf('/');
  const fromType = slash >= 0 ? type.slice(slash + 1) : '';
  return fromType !== '' ? fromType.toUpperCase() : 'FILE';
};

const KB = 1024;
const MB = 1024 * 1024;

/** More bytes than any file holds (about 8 PiB, past which byte counts are no longer exact). */
const MAX_FILE_SIZE = Number.MAX_SAFE_INTEGER;

/** "512 B", "1.5 KB", "2.0 MB"; a size that does not read counts as 0, one above any real size is "—". */
export const formatFileSize = (bytes: unknown): string => {
  if (typeof bytes === 'number' && bytes > MAX_FILE_SIZE) return '—';
  const size = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (size < KB) return `${Math.floor(size)} B`;
  if (size < MB) return `${(size / KB).toFixed(1)} KB`;
  return `${(size / MB).toFixed(1)} MB`;
};

/** The name a file is downloaded under: the filename as a safe file name, else "file_" and the time. */
export const localFileName = (filename: unknown, now: number = Date.now()): string =>
  toSafeFileName(typeof filename === 'string' ? filename : '', `file_${now}`);

const drawnAsPicture = (item: MessageMedia): boolean =>
  item.type === 'image' && isInlineImageType(item.contentType);

/**
 * A message's attachments: its pictures (the inline picture types at web addresses only, never loaded otherwise)
 * and its other files; a picture of any other type (an SVG) is a file.
 */
export const splitMedia = (media: readonly MessageMedia[]) => ({
  images: media.filter((item) => drawnAsPicture(item) && isWebAddress(item.url)),
  files: media.filter((item) => !drawnAsPicture(item)),
});

/** What a tap on one picture of a message reports to the view. */
export interface ImagePress {
  url: string;
  filename?: string;
  /** Every picture's address when the message has more than one, else absent. */
  urls?: string[];
  index: number;
}

export const imagePressOf = (images: readonly MessageMedia[], index: number): ImagePress | undefined => {
  const image = images[index];
  if (!image) return undefined;
  // The viewer shows the name as its title and saves under it.
  const press: ImagePress = {
    url: image.url,
    filename: toSafeFileName(image.filename, '') || undefined,
    index,
  };
  if (images.length > 1) press.urls = images.map((item) => item.url);
  return press;
};
