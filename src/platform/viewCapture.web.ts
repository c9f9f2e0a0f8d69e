// Web build: a QR card is captured as its QR drawing: the card's SVG code is drawn onto a canvas, with a white
// margin, and read back as a PNG "data:" address. A card without a drawn QR (a remote picture) is not captured.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

const MARGIN = 24;

const drawnQr = (target: RefObject<View | null>): SVGSVGElement | null => {
  const node = target.current as unknown as Element | null;
  if (!node || typeof node.querySelector !== 'function') return null;
  return node.querySelector<SVGSVGElement>('[data-testid="qr-code"] svg');
};

const loadImage = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The QR drawing could not be read'));
    image.src = src;
  });

export const viewCapture: ViewCapture = {
  isAvailable: () => typeof document !== 'undefined' && typeof XMLSerializer !== 'undefined',
  capturePng: async (target) => {
    const svg = drawnQr(target);
    if (!svg) throw new Error('Nothing to capture on the web: the card has no drawn QR');
    const { width, height } = svg.getBoundingClientRect();
    const source = new XMLSerializer().serializeToString(svg);
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width) + MARGIN * 2;
    canvas.height = Math.round(height) + MARGIN * 2;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the QR on');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, MARGIN, MARGIN, width, height);
    return canvas.toDataURL('image/png');
  },
};
