// The header overlay's public surface: the provider, its accessor, the link types and pure rules, and the
// join banner that other screens place. The drawer, the web overlay and the web view load with the provider's
// layers, on first use.
export { HeaderOverlayProvider } from './HeaderOverlayProvider';
export {
  useHeaderOverlay,
  type HeaderOverlayValue,
  type PageEnd,
  type WebLink,
} from './headerOverlayContext';
export { LoginBanner, type LoginBannerProps } from './LoginBanner';
export { buildDrawerLinks, buildWebViewUrl, type LabelLookup, type MenuLink } from './menuLinks';
export { settingsRouteFor } from './settingsDestinations';
export { EXTERNAL_SCHEMES, isExternalUrl } from './urlInterception';
export { decideLoad, openExternally, PASS_TO_LOAD_CHECK } from './loadDecision';
export { isSameWebOrigin, isWebAddress, pageOriginOf } from './webAddresses';
