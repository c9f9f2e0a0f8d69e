import { SvgXml } from 'react-native-svg';

import type { FlagDrawingProps } from './FlagDrawing.types';

export type { FlagDrawingProps } from './FlagDrawing.types';

/** A bundled flag's SVG text drawn at a size. */
export const FlagDrawing = ({ xml, width, height }: FlagDrawingProps) => (
  <SvgXml xml={xml} width={width} height={height} />
);
