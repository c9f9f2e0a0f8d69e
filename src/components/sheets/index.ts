export { AdaptiveSheet, type AdaptiveSheetHandle, type AdaptiveSheetProps } from './AdaptiveSheet';
export {
  AdaptiveSheetModal,
  type AdaptiveSheetModalHandle,
  type AdaptiveSheetModalProps,
} from './AdaptiveSheetModal';
export { Backdrop, type BackdropProps } from './Backdrop';
export { BlurBackdrop } from './BlurBackdrop';
export { DesktopModalCard, type DesktopModalCardProps } from './DesktopModalCard';
export { extractBgColor } from './extractBgColor';
export { PortalTextInput, type PortalTextInputProps } from './PortalTextInput';
export { ResponsiveSheet, type ResponsiveSheetProps } from './ResponsiveSheet';
export {
  AdaptiveScrollView,
  AdaptiveSheetView,
  AdaptiveTextInput,
  SheetScrollView,
  SheetTextInput,
  SheetView,
  type AdaptiveScrollViewProps,
  type AdaptiveSheetViewProps,
  type AdaptiveTextInputProps,
} from './SheetContent';
