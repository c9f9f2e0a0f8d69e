import { useMotionKit } from '../motion/useMotionKit';
import type { ImageViewerProps } from './ImageViewer';

/** The image viewer, whose gesture and animation libraries are fetched when it first opens. */
export const OnDemandImageViewer = (props: ImageViewerProps) => {
  const kit = useMotionKit(props.visible);
  return kit ? <kit.ImageViewer {...props} /> : null;
};
