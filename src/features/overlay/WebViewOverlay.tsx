import { useState } from 'react';
import { View } from 'react-native';
import { Layer } from '@/components/layer/Layer';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppWebView, defaultAllowedOrigins } from './AppWebView';
import type { MenuLink } from './menuLinks';
import { OverlayHeader } from './OverlayHeader';
import { overlayStyles as s } from './overlayStyles';
import { pageOriginOf } from './webAddresses';

/** The seller site's origin and that of the shown page (a screen may open another site's page). */
const originsFor = (url: string): string[] => {
  const origins = defaultAllowedOrigins();
  const page = pageOriginOf(url);
  return page && !origins.includes(page) ? [...origins, page] : origins;
};

export interface WebViewOverlayProps {
  activeLink: MenuLink | null | undefined;
  onClose: () => void;
  insets: EdgeInsets;
  /** Every message the page posts, with the address of the page that posted it. */
  onMessage?: (event: WebViewMessageEvent) => void;
}

export const WebViewOverlay = ({ activeLink, onClose, insets, onMessage }: WebViewOverlayProps) => {
  const shown = Boolean(activeLink);
  // Each showing gets a fresh layer: layers stack in the order they were made, so a page opened from an
  // open sheet (the terms link) must come after the sheet's layer to lie above it.
  const [showing, setShowing] = useState({ shown, count: 0 });
  if (showing.shown !== shown) setShowing({ shown, count: shown ? showing.count + 1 : showing.count });

  return (
    <Layer
      key={showing.count}
      visible={shown}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={activeLink?.label ?? ''}
    >
      <View style={[s.overlayContainer, { paddingTop: insets.top }]} testID="webview-overlay">
        <OverlayHeader variant="webview" onClose={onClose} title={activeLink?.label ?? ''} />
        <View style={s.webArea}>
          {/* The view lives only while a page is shown, so closing drops its page state. */}
          {activeLink?.url ? (
            <AppWebView
              source={{ uri: activeLink.url }}
              allowedOrigins={originsFor(activeLink.url)}
              onMessage={onMessage}
              testID="webview-overlay-page"
            />
          ) : null}
        </View>
      </View>
    </Layer>
  );
};
