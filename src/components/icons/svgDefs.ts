import type { ComponentType, ReactNode } from 'react';
import { Defs as SvgDefs } from 'react-native-svg';

// The library's web typings leave `children` off Defs, which both builds draw alike.
export const Defs = SvgDefs as ComponentType<{ children?: ReactNode }>;
