export * from './IconSvg';
export type { DrawingName } from './drawings';
export { UserInCircle } from './UserInCircle';
export { LogoHorizontal, LogoL, type LogoSizeProps } from './logos';
export { Defs } from './svgDefs';
