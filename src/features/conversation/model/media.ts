// Files chosen for sending: the record built from a picker's answer, and which of one pick go on, with the
// notices to show and when.
import type { OutgoingMedia } from '@/features/chat';
import { readFilledText, readNumber } from '@/lib/read';
import { toSafeFileName } from '@/platform/fileShare.shared';
import type { PickerAsset } from '@/platform/mediaPicker.types';
import { MAX_FILE_SIZE_BYTES } from '@/types/chat';

/** One file chosen for sending: the outgoing record with its size and kind known. */
export type PickedMedia = OutgoingMedia & Required<Pick<OutgoingMedia, 'size' | 'type'>>;

export type MediaSource = 'camera' | 'gallery' | 'document';

export const DEFAULT_MAX_FILES = 5;

/** The size the size notice names. */
export const MAX_FILE_SIZE_TEXT = '10MB';

export type { PickerAsset };

// Only these are drawn as pictures; any other type (an SVG among them) is shown as a file.
const INLINE_IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

/** Whether a content type is one of the picture types drawn inline ("image/png; x=y" counts as "image/png"). */
export const isInlineImageType = (contentType: unknown): boolean =>
  typeof contentType === 'string' &&
  INLINE_IMAGE_TYPES.has((contentType.split(';')[0] ?? '').trim().toLowerCase());

/** A size that reads as a whole number of bytes, else undefined (the picker did not report one). */
export const readFileSize = (value: unknown): number | undefined => {
  const size = readNumber(value);
  return size !== undefined && Number.isInteger(size) && size >= 0 ? size : undefined;
};

const readDimension = (value: unknown): number | undefined => {
  const n = readNumber(value);
  return n !== undefined && n > 0 ? Math.round(n) : undefined;
};

// The extension of the address's last segment, when it looks like one.
const uriExtension = (uri: string): string => {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return /^[a-z0-9]{1,10}$/i.test(extension) ? extension.toLowerCase() : 'jpg';
};

/**
 * The record of one picked file, or null for an entry without an address. A picture without a name is called
 * "image_" with the time and its address's extension; the name is always reduced to a safe file name. A size that
 * is missing or does not read counts as 0.
 */
export const pickedMediaFrom = (asset: PickerAsset, source: MediaSource, now: number): PickedMedia | null => {
  const uri = readFilledText(asset.uri);
  if (!uri) return null;
  const isDocument = source === 'document';
  const contentType =
    readFilledText(asset.mimeType)?.trim() || (isDocument ? 'application/octet-stream' : 'image/jpeg');
  const fallbackName = isDocument ? `file_${now}` : `image_${now}.${uriExtension(uri)}`;
  const media: PickedMedia = {
    uri,
    filename: toSafeFileName(readFilledText(asset.name) ?? '', fallbackName),
    contentType,
    size: readFileSize(asset.size) ?? 0,
    type: !isDocument || isInlineImageType(contentType) ? 'image' : 'file',
  };
  if (!isDocument) {
    const width = readDimension(asset.width);
    const height = readDimension(asset.height);
    if (width !== undefined) media.width = width;
    if (height !== undefined) media.height = height;
  }
  return media;
};

export const isTooLarge = (media: Pick<PickedMedia, 'size'>): boolean => media.size > MAX_FILE_SIZE_BYTES;

/** What one pick leads to, step by step: a notice, or handing the kept files over. */
export type PickStep = 'fileTooLarge' | 'limit' | 'handOver';

export interface PickOutcome {
  kept: PickedMedia[];
  steps: PickStep[];
}

export interface PickRules {
  maxFiles: number;
  allowMultiple: boolean;
  source: MediaSource;
}

/**
 * The files of one pick that go on, and the steps in order: one size notice when any file is above the limit;
 * the limit notice when more files came than allowed, after the hand-over for the gallery (also when nothing was
 * left to hand over) and before it for documents (never when nothing is left); the hand-over only with files.
 */
export const acceptPickedFiles = (
  files: readonly PickedMedia[],
  { maxFiles, allowMultiple, source }: PickRules,
): PickOutcome => {
  const room = source === 'camera' || !allowMultiple ? 1 : Math.max(1, maxFiles);
  const considered = files.slice(0, room);
  const kept = considered.filter((file) => !isTooLarge(file));
  const steps: PickStep[] = kept.length < considered.length ? ['fileTooLarge'] : [];
  const overLimit = files.length > maxFiles;
  if (source === 'gallery') {
    if (kept.length > 0) steps.push('handOver');
    if (overLimit) steps.push('limit');
  } else if (kept.length > 0) {
    if (source === 'document' && allowMultiple && overLimit) steps.push('limit');
    steps.push('handOver');
  }
  return { kept, steps };
};
