// Owns what sits above every screen: the drawer menu, the web overlay with the seller's pages, the
// processing modal and the account sheets started from the drawer. The layers load on first use.
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  HeaderOverlayContext,
  type HeaderOverlayValue,
  type PageEnd,
  type WebLink,
} from './headerOverlayContext';
import type { MenuLink } from './menuLinks';
import { isWebAddress, refuseAddress } from './webAddresses';

const OverlayLayers = lazy(() => import('./OverlayLayers'));

export const HeaderOverlayProvider = ({ children }: { children: ReactNode }) => {
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const [activeLink, setActiveLink] = useState<MenuLink | null>(null);
  const [settingsDestination, setSettingsDestinationState] = useState<string | null>(null);
  const [processing, setProcessing] = useState(false);
  // The layers are loaded the first time something needs them and stay mounted from then on.
  const [layersWanted, setLayersWanted] = useState(false);
  const closeCallback = useRef<(() => void) | null>(null);
  // The waiting `showPage` of the page on screen: every road out of the overlay settles it once.
  const pageEnd = useRef<((end: PageEnd) => void) | null>(null);
  const endPage = useCallback((end: PageEnd) => {
    const settle = pageEnd.current;
    pageEnd.current = null;
    settle?.(end);
  }, []);
  useEffect(() => () => endPage('hidden'), [endPage]);

  const openDrawer = useCallback(() => {
    setLayersWanted(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const setSettingsDestination = useCallback(
    (key: string | null | undefined) => setSettingsDestinationState(key ? key : null),
    [],
  );

  /** Shows a page; the close callback it replaces is dropped without running. */
  const openWebLink = useCallback(
    (link: WebLink, onClose?: () => void) => {
      if (!isWebAddress(link.url)) {
        refuseAddress('openWebLink', link.url);
        return;
      }
      endPage('replaced');
      closeCallback.current = onClose ?? null;
      setLayersWanted(true);
      setActiveLink({ label: link.label, url: link.url });
    },
    [endPage],
  );

  const showPage = useCallback(
    (link: WebLink): Promise<PageEnd> => {
      if (!isWebAddress(link.url)) {
        refuseAddress('showPage', link.url);
        return Promise.resolve('refused');
      }
      endPage('replaced');
      closeCallback.current = null;
      setLayersWanted(true);
      setActiveLink({ label: link.label, url: link.url });
      return new Promise<PageEnd>((resolve) => {
        pageEnd.current = resolve;
      });
    },
    [endPage],
  );

  /** Shows a drawer page; the remembered close callback stays as it is. */
  const showDrawerPage = useCallback(
    (link: MenuLink) => {
      endPage('replaced');
      setLayersWanted(true);
      setActiveLink(link);
    },
    [endPage],
  );

  /** The user's close: runs the remembered callback once. */
  const closeOverlay = useCallback(() => {
    setActiveLink(null);
    endPage('closed');
    const callback = closeCallback.current;
    closeCallback.current = null;
    callback?.();
  }, [endPage]);

  /** A handled page action hides the overlay; its callback is dropped, not run. */
  const hideOverlay = useCallback(() => {
    closeCallback.current = null;
    setActiveLink(null);
    endPage('hidden');
  }, [endPage]);

  const value = useMemo<HeaderOverlayValue>(
    () => ({ isDrawerOpen, openDrawer, closeDrawer, setSettingsDestination, openWebLink, showPage }),
    [isDrawerOpen, openDrawer, closeDrawer, setSettingsDestination, openWebLink, showPage],
  );

  return (
    <HeaderOverlayContext.Provider value={value}>
      {children}
      {layersWanted ? (
        <Suspense fallback={null}>
          <OverlayLayers
            isDrawerOpen={isDrawerOpen}
            closeDrawer={closeDrawer}
            activeLink={activeLink}
            showDrawerPage={showDrawerPage}
            closeOverlay={closeOverlay}
            hideOverlay={hideOverlay}
            settingsDestination={settingsDestination}
            processing={processing}
            setProcessing={setProcessing}
          />
        </Suspense>
      ) : null}
    </HeaderOverlayContext.Provider>
  );
};
