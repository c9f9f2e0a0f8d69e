export { AppWebView, decideLoad, openExternally, type AppWebViewProps } from './AppWebView';
export { DrawerMenu, type DrawerMenuProps } from './DrawerMenu';
export { HeaderOverlayProvider } from './HeaderOverlayProvider';
export { LoginBanner, type LoginBannerProps } from './LoginBanner';
export { buildDrawerLinks, buildWebViewUrl, type LabelLookup, type MenuLink } from './menuLinks';
export { OverlayHeader, logoSize, type OverlayHeaderProps } from './OverlayHeader';
export { overlayStyles } from './overlayStyles';
export { EXTERNAL_SCHEMES, isExternalUrl } from './urlInterception';
export { WebViewOverlay, type WebViewOverlayProps } from './WebViewOverlay';
