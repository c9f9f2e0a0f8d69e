// The overlays of a conversation view, each mounted only when its scenario allows it and it is wanted.
import ImageViewer from '@/components/ImageViewer';

import type { MessageHandlers } from './view/useMessageHandlers';

export type ChatOverlaysProps = Pick<MessageHandlers, 'imageViewer' | 'closeImageViewer'>;

export const ChatOverlays = ({ imageViewer, closeImageViewer }: ChatOverlaysProps) =>
  imageViewer.visible ? (
    <ImageViewer
      visible
      imageUrl={imageViewer.url}
      imageUrls={imageViewer.urls}
      initialIndex={imageViewer.index}
      filename={imageViewer.filename}
      onClose={closeImageViewer}
    />
  ) : null;
