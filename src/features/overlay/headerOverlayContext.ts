// The header overlay's context value, apart from the provider so that headers and sheets can reach it
// without loading the drawer, the overlay or the web view.
import { createContext, useContext } from 'react';

import type { MenuLink } from './menuLinks';

/** A page to show in the web overlay: its title and address. */
export type WebLink = Pick<MenuLink, 'label' | 'url'>;

/**
 * How a page shown with `showPage` left: the user closed it, another page took its place, a handled page
 * action hid it, or its address was refused and nothing showed.
 */
export type PageEnd = 'closed' | 'replaced' | 'hidden' | 'refused';

export interface HeaderOverlayValue {
  isDrawerOpen: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
  /** Registers (or clears, with none) the screen key the drawer's settings button leads to. */
  setSettingsDestination: (key: string | null | undefined) => void;
  /** Shows a page in the web overlay; `onClose` runs once when the user closes it. */
  openWebLink: (link: WebLink, onClose?: () => void) => void;
  /** Shows a page; resolves exactly once, however the page leaves (a refused address resolves at once). */
  showPage: (link: WebLink) => Promise<PageEnd>;
}

export const HeaderOverlayContext = createContext<HeaderOverlayValue | null>(null);

export const useHeaderOverlay = (): HeaderOverlayValue => {
  const value = useContext(HeaderOverlayContext);
  if (!value) throw new Error('useHeaderOverlay debe usarse dentro de un HeaderOverlayProvider');
  return value;
};
