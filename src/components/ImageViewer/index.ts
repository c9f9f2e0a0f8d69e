export { default } from './ImageViewer';
export type { ImageViewerProps } from './ImageViewer';
