// The UI kit's public names. Screens import from here (or from './layout' for the layout set).
export * from './controls';
export * from './layout';
export * from './sheets';
export { useThemeColors } from './useThemeColors';
export * from './dialog';
export { ProcessingPaymentModal } from './ProcessingPaymentModal';
export { CopyToastProvider, useCopyToast, type CopyToastValue } from './CopyToastProvider';
export { determineType, formatOrderId, type SimFamily } from './identifiers';
export { default as ImageViewer, type ImageViewerProps } from './ImageViewer';
export { IconSvg, type IconKey } from './icons';
export { AppText } from './text/AppText';
export * from './notices';
