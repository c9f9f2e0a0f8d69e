export * from './IconSvg';
export type { DrawingName } from './drawings';
