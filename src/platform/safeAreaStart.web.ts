// Web: the provider measures the page's box and the browser's safe-area insets once mounted. Starting from that
// same box (and no insets, as on a desktop or most phone browsers) means the measure changes nothing, instead of
// drawing the whole app a second time within its first frame.
import type { StartSafeArea } from './safeAreaStart.types';

export const startSafeArea: StartSafeArea = () => {
  const page = typeof document === 'undefined' ? null : document.documentElement;
  if (!page) return null;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
};
