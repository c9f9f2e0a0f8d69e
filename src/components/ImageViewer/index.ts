export { OnDemandImageViewer as default } from './OnDemandImageViewer';
export type { ImageViewerProps } from './ImageViewer';
