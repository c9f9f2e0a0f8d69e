// The proportion of a remote picture, asked of the platform once per address; the fallback until it answers.
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { DEFAULT_PRODUCT_IMAGE_RATIO } from './productCardRules';

export interface ImageAspectRatio {
  aspectRatio: number;
  isLoading: boolean;
  hasError: boolean;
  dimensions?: { width: number; height: number };
}

export interface ImageAspectRatioOptions {
  fallbackRatio?: number;
  enabled?: boolean;
}

const isRemote = (uri: string): boolean => uri.startsWith('http://') || uri.startsWith('https://');

/**
 * Keeps the inputs beside the result, so a render can tell whether the stored answer still belongs
 * to the current address and fallback.
 */
interface Answer {
  uri: string;
  fallbackRatio: number;
  result: ImageAspectRatio;
}

export const useImageAspectRatio = (
  uri: string | null | undefined,
  { fallbackRatio = DEFAULT_PRODUCT_IMAGE_RATIO, enabled = true }: ImageAspectRatioOptions = {},
): ImageAspectRatio => {
  // A missing, disabled or non-http address is never measured; it gets the fallback at once, with
  // no loading state.
  const asks = Boolean(uri) && enabled && isRemote(uri ?? '');
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (!asks || !uri) return undefined;
    // An answer that comes after the address (or the fallback) has changed is dropped.
    let current = true;
    const settle = (result: ImageAspectRatio) => {
      if (current) setAnswer({ uri, fallbackRatio, result });
    };
    // A size of 1200 by 800 gives 1.5. If either side is 0 the fallback is used without
    // dimensions, which avoids a ratio of 0, Infinity or NaN, and it is not reported as an error.
    Image.getSize(
      uri,
      (width, height) =>
        settle(
          width > 0 && height > 0
            ? {
                aspectRatio: width / height,
                isLoading: false,
                hasError: false,
                dimensions: { width, height },
              }
            : { aspectRatio: fallbackRatio, isLoading: false, hasError: false },
        ),
      (problem: unknown) => {
        // Checked before logging too, so a failure for an abandoned address leaves no warning.
        if (!current) return;
        logger.warn('[useImageAspectRatio] Error getting image size:', errorText(problem));
        settle({ aspectRatio: fallbackRatio, isLoading: false, hasError: true });
      },
    );
    return () => {
      current = false;
    };
  }, [asks, uri, fallbackRatio]);

  if (!asks) return { aspectRatio: fallbackRatio, isLoading: false, hasError: false };
  // After a change of address the old answer is still in state until the new one arrives. This
  // comparison keeps it from being shown for the wrong picture, and the render falls through to
  // the loading result.
  if (answer && answer.uri === uri && answer.fallbackRatio === fallbackRatio) return answer.result;
  return { aspectRatio: fallbackRatio, isLoading: true, hasError: false };
};
