import { useWindowDimensions } from 'react-native';

import { DESKTOP_MAX_CONTENT_WIDTH, useResponsive } from '@/theme';

/** The width the guest tabs draw in: the window's, or the centred column's on desktop widths. */
export const usePageWidth = (): number => {
  const { width } = useWindowDimensions();
  const { isDesktop } = useResponsive();
  return isDesktop ? Math.min(width, DESKTOP_MAX_CONTENT_WIDTH) : width;
};
