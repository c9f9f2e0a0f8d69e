// The hosts a screen with the app header needs in tests: phone insets, the sheet portal and an inert header overlay.
import type { ReactNode } from 'react';

import { HeaderOverlayContext, type HeaderOverlayValue } from '@/features/overlay/headerOverlayContext';

import { SheetHost } from './sheetHost';

const inertOverlay: HeaderOverlayValue = {
  isDrawerOpen: false,
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  setSettingsDestination: () => undefined,
  openWebLink: () => undefined,
  showPage: () => Promise.resolve('hidden'),
};

/** An overlay whose given members replace the inert ones, for tests that watch what a screen opens. */
export const overlayWith = (members: Partial<HeaderOverlayValue>): HeaderOverlayValue => ({
  ...inertOverlay,
  ...members,
});

export const ScreenHost = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <HeaderOverlayContext.Provider value={inertOverlay}>{children}</HeaderOverlayContext.Provider>
  </SheetHost>
);
