// Owns what sits above every screen: the drawer menu, the web overlay with the seller's pages, the
// processing modal and the account sheets started from the drawer. The layers load on first use.
import { lazy, Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { HeaderOverlayContext, type HeaderOverlayValue, type WebLink } from './headerOverlayContext';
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
  const openWebLink = useCallback((link: WebLink, onClose?: () => void) => {
    if (!isWebAddress(link.url)) {
      refuseAddress('openWebLink', link.url);
      return;
    }
    closeCallback.current = onClose ?? null;
    setLayersWanted(true);
    setActiveLink({ label: link.label, url: link.url });
  }, []);

  /** Shows a drawer page; the remembered close callback stays as it is. */
  const showDrawerPage = useCallback((link: MenuLink) => {
    setLayersWanted(true);
    setActiveLink(link);
  }, []);

  /** The user's close: runs the remembered callback once. */
  const closeOverlay = useCallback(() => {
    setActiveLink(null);
    const callback = closeCallback.current;
    closeCallback.current = null;
    callback?.();
  }, []);

  /** A handled page action hides the overlay; its callback is dropped, not run. */
  const hideOverlay = useCallback(() => {
    closeCallback.current = null;
    setActiveLink(null);
  }, []);

  const value = useMemo<HeaderOverlayValue>(
    () => ({ isDrawerOpen, openDrawer, closeDrawer, setSettingsDestination, openWebLink }),
    [isDrawerOpen, openDrawer, closeDrawer, setSettingsDestination, openWebLink],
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
