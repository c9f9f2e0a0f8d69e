export interface FlagDrawingProps {
  /** The flag's SVG text, from the bundled set. */
  xml: string;
  width: number;
  height: number;
}
