// The twelve accepted payment methods, each drawn in its own frame and scaled whole into its base size.
import type { ComponentProps, ComponentType } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

type SvgProps = ComponentProps<typeof Svg>;

/**
 * Both sizes are required plain numbers, while other Svg props may be passed along.
 */
export type MarkProps = Omit<SvgProps, 'width' | 'height'> & { width: number; height: number };

/**
 * Turns a drawing into a component. Coordinates inside `draw` are in viewBox units, so a mark is
 * drawn once and `meet` scales it without distortion. The two-disc mark, 84 by 53, placed in 41.6
 * by 29.6 is scaled by about 0.495 and comes out about 26.2 high, centred with the rest left
 * empty.
 */
const frame = (viewBox: string, draw: () => React.ReactNode): ComponentType<MarkProps> =>
  function Mark({ width, height, ...rest }: MarkProps) {
    // `rest` comes last, so a caller can replace `viewBox` or `preserveAspectRatio`; the sizes
    // were taken out before and cannot be overridden that way.
    return (
      <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="xMidYMid meet" {...rest}>
        {draw()}
      </Svg>
    );
  };

/**
 * `x` is the middle of the text and `y` its baseline, both in the units of the frame around it.
 */
const letter = (value: string, x: number, y: number, size: number, fill = '#FFFFFF') => (
  <SvgText x={x} y={y} fontSize={size} fontWeight="700" fill={fill} textAnchor="middle">
    {value}
  </SvgText>
);

/**
 * Three slanted bands, each 8 high with gaps of 3, above the name.
 */
export const Bancolombia = frame('0 0 74 56', () => (
  <>
    <Path d="M14 4 H34 L30 12 H10 Z" fill="#E1051F" />
    <Path d="M12 15 H38 L34 23 H8 Z" fill="#073D83" />
    <Path d="M10 26 H42 L38 34 H6 Z" fill="#FED200" />
    {letter('Bancolombia', 37, 50, 11)}
  </>
));

/**
 * The patch comes after the letters, so it lies on top wherever they meet.
 */
export const Visa = frame('0 0 88 29', () => (
  <>
    {letter('VISA', 44, 24, 26)}
    <Path d="M6 4 L16 4 L14 8 L4 8 Z" fill="#FEA704" />
  </>
));

/** Two overlapping discs, the overlap in a colour of its own. */
const twoDiscs = (left: string, right: string, overlap: string) =>
  frame('0 0 84 53', () => (
    <>
      <Circle cx={30} cy={26.5} r={22} fill={left} />
      <Circle cx={54} cy={26.5} r={22} fill={right} />
      <Path d="M42 8 A22 22 0 0 1 42 45 A22 22 0 0 1 42 8 Z" fill={overlap} />
    </>
  ));

/**
 * The discs sit at x 30 and 54 with radius 22, so they cross at x 42, about 18.4 above and below
 * the centre line at 26.5. That is where the overlap path gets its ends, 8 and 45; moving a disc
 * means working them out again.
 */
export const MasterCard = twoDiscs('#EC0018', '#F89E2B', '#F46221');

export const PSE = frame('0 0 64 64', () => (
  <>
    <Circle cx={32} cy={32} r={30} fill="#164376" />
    <Circle cx={32} cy={32} r={24} fill="none" stroke="#FDB813" strokeWidth={3} />
    {letter('PSE', 32, 38, 16)}
  </>
));

export const AmericanExpress = frame('0 0 56 56', () => (
  <>
    <Rect width={56} height={56} rx={6} fill="#006AD5" />
    {letter('AM', 28, 25, 16)}
    {letter('EX', 28, 43, 16)}
  </>
));

/**
 * Same shape as MasterCard, told apart by its colours alone.
 */
export const Unknown = twoDiscs('#D51E12', '#0099DC', '#6D6CBA');

const disc = (fill: string, mark: string) =>
  frame('0 0 64 64', () => (
    <>
      <Circle cx={32} cy={32} r={30} fill={fill} />
      {letter(mark, 32, 42, 28)}
    </>
  ));

/**
 * The letter's baseline is 10 below the centre of the disc, which puts a capital of size 28 about
 * in the middle.
 */
export const BitCoin = disc('#FFA800', 'B');
export const TLogo = disc('#53AE94', 'T');
export const DLogo = disc('#E0B605', 'D');

/**
 * The letter is a path, so it looks the same whatever font is at hand.
 */
export const Llogo = frame('0 0 64 64', () => (
  <>
    <Circle cx={32} cy={32} r={30} fill="#BEBEBE" />
    <Path d="M28 16 H35 L31 40 H44 L43 47 H23 Z" fill="#FFFFFF" />
  </>
));

/**
 * Four facets mirrored around x 19.5; the diamond between the upper and lower pairs is left
 * unpainted and shows what lies behind.
 */
export const Piramid = frame('0 0 39 64', () => (
  <G>
    <Path d="M19.5 2 L2 32 L19.5 24 Z" fill="#BFBFC5" />
    <Path d="M19.5 2 L37 32 L19.5 24 Z" fill="#C7C7CC" />
    <Path d="M2 32 L19.5 62 L19.5 40 Z" fill="#5F5E6D" />
    <Path d="M37 32 L19.5 62 L19.5 40 Z" fill="#6C6C7A" />
  </G>
));

export const MoneyBlue = frame('0 0 64 64', () => (
  <>
    <Circle cx={32} cy={32} r={30} fill="#FFFFFF" />
    <Circle cx={32} cy={32} r={24} fill="#2C8FD2" />
    <Circle cx={32} cy={32} r={14} fill="none" stroke="#FFFFFF" strokeWidth={4} />
  </>
));

/**
 * `width` and `height` are the base size before scaling to the page. `key` names the mark in its
 * React key and test id, so it must be unique in the list.
 */
export interface PaymentMark {
  key: string;
  Drawing: ComponentType<MarkProps>;
  width: number;
  height: number;
}

/**
 * The order here is the order on the page, and the first six entries fill the first row.
 */
export const PAYMENT_MARKS: readonly PaymentMark[] = [
  { key: 'bancolombia', Drawing: Bancolombia, width: 34.4, height: 25.6 },
  { key: 'visa', Drawing: Visa, width: 41.6, height: 12.8 },
  { key: 'mastercard', Drawing: MasterCard, width: 41.6, height: 29.6 },
  { key: 'pse', Drawing: PSE, width: 29.6, height: 29.6 },
  { key: 'americanexpress', Drawing: AmericanExpress, width: 25.6, height: 25.6 },
  { key: 'unknown', Drawing: Unknown, width: 39.2, height: 24 },
  { key: 'bitcoin', Drawing: BitCoin, width: 29, height: 29 },
  { key: 'tlogo', Drawing: TLogo, width: 29, height: 29 },
  { key: 'piramid', Drawing: Piramid, width: 29, height: 29 },
  { key: 'moneyblue', Drawing: MoneyBlue, width: 29, height: 29 },
  { key: 'dlogo', Drawing: DLogo, width: 29, height: 29 },
  { key: 'llogo', Drawing: Llogo, width: 29, height: 29 },
];
