// The six onboarding slides in order, their catalogue keys and the icon their pictures show.
import type { IconKey } from '@/components/icons';

export const ONBOARDING_ACCENT = '#10B4E7';

export interface Slide {
  key: '1' | '2' | '3' | '4' | '5' | '6';
  icon: IconKey;
}

export const SLIDES: readonly Slide[] = [
  { key: '1', icon: 'bag' },
  { key: '2', icon: 'shopiconmenu' },
  { key: '3', icon: 'bell' },
  { key: '4', icon: 'sim' },
  { key: '5', icon: 'sim2' },
  { key: '6', icon: 'vestrakey' },
];

export const LAST_SLIDE = SLIDES.length - 1;

/** Phone and tablet texts carry their own line breaks; the desktop ones are shorter lines for the wide column. */
export const slideTexts = (slide: Slide, desktop: boolean) => {
  const base = `onboarding.${desktop ? 'desktopSlide' : 'slide'}${slide.key}`;
  return { highlight: `${base}.highlight`, title: `${base}.title` };
};

/** The slide a resting horizontal offset shows, kept within the six slides. */
export const slideAtOffset = (offsetX: number, pageWidth: number): number => {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(LAST_SLIDE, Math.max(0, Math.round(offsetX / pageWidth)));
};

export type OnboardingLayout = 'phone' | 'tablet' | 'desktop';

/** Text size and line height of the slide texts by layout and window width. */
export const slideTextSize = (
  layout: OnboardingLayout,
  width: number,
): { fontSize: number; lineHeight: number } => {
  if (layout === 'desktop')
    return width >= 1280 ? { fontSize: 56, lineHeight: 72 } : { fontSize: 40, lineHeight: 52 };
  if (layout === 'tablet') return { fontSize: 34, lineHeight: 46 };
  return { fontSize: 28, lineHeight: 38 };
};
