// Sizes of the guest home's sections, computed from the window width alone (never measured), so that every
// section lays out in its first draw and follows each change of width.
import { BREAKPOINTS, getScaledFontSize } from '@/theme';

/** 0 below 600, 1 from 600 to below 1024, 2 from 1024. */
const band = (width: number): 0 | 1 | 2 =>
  width >= BREAKPOINTS.LARGE_TABLET ? 2 : width >= BREAKPOINTS.SMALL_TABLET ? 1 : 0;

const byBand = <T>(width: number, values: readonly [T, T, T]): T => values[band(width)];

const isWide = (width: number) => width >= BREAKPOINTS.SMALL_TABLET;

export interface WelcomeBannerSize {
  height: number;
  contentTop: number;
  emblem: number;
  titleSize: number;
  titleInset: number;
}

export const getWelcomeBannerSize = (width: number): WelcomeBannerSize => ({
  height: byBand(width, [484, 550, 680]),
  contentTop: byBand(width, [104, 120, 140]),
  emblem: getScaledFontSize(64, width),
  titleSize: getScaledFontSize(33, width),
  titleInset: getScaledFontSize(20, width),
});

export interface CarouselBlogStyles {
  /** One page of the carousel: the slot a card stands centred in. */
  slotWidth: number;
  slotHeight: number;
  /** The list's inset at each end, so that a card at rest stands in the middle of the window. */
  sideInset: number;
  cardWidth: number;
  cardHeight: number;
  imageHeight: number;
  paddingHorizontal: number;
  paddingVertical: number;
  titleSize: number;
  readMoreSize: number;
}

export const getCarouselBlogStyles = (width: number): CarouselBlogStyles => {
  const slotWidth = width * (isWide(width) ? 0.6 : 0.82);
  return {
    slotWidth,
    slotHeight: isWide(width) ? 480 : 420,
    sideInset: (width - slotWidth) / 2,
    cardWidth: slotWidth * (band(width) === 2 ? 0.85 : 0.9),
    cardHeight: byBand(width, [419, 440, 480]),
    imageHeight: byBand(width, [170, 190, 220]),
    paddingHorizontal: getScaledFontSize(14, width),
    paddingVertical: getScaledFontSize(18, width),
    titleSize: getScaledFontSize(16, width),
    readMoreSize: getScaledFontSize(14, width),
  };
};

/** The seller's horizontal logo: a little smaller on narrow phones, a little larger from 400; 13 by 2. */
export const getLogoSize = (baseWidth: number, width: number): { width: number; height: number } => {
  const factor = width < 350 ? 0.9 : width < 400 ? 1 : 1.1;
  const logoWidth = baseWidth * factor;
  return { width: logoWidth, height: (logoWidth * 2) / 13 };
};

/** The about section's picture: fixed on phones, 0.7 of the window (at most 500) from 600. */
export const getAboutPictureSize = (width: number): { width: number; height: number } => {
  if (!isWide(width)) return { width: 374, height: 221 };
  const pictureWidth = Math.min(0.7 * width, 500);
  return { width: pictureWidth, height: Math.round(pictureWidth * 0.59) };
};

export interface MarkBaseSize {
  width: number;
  height: number;
}

/** A payment mark at its base size, a quarter larger from 600, in whole pixels. */
export const getPaymentMarkSize = (mark: MarkBaseSize, width: number): { width: number; height: number } => {
  const factor = isWide(width) ? 1.25 : 1;
  return { width: Math.round(mark.width * factor), height: Math.round(mark.height * factor) };
};

/** Consecutive rows of `size` items (the last may be shorter); a size below 1 counts as 1. */
export const chunkArray = <T>(items: readonly T[], size: number): T[][] => {
  const step = Number.isFinite(size) ? Math.max(1, Math.floor(size)) : 1;
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += step) rows.push(items.slice(start, start + step));
  return rows;
};
