/*
 * Describes the icons as data: each entry of drawingSpecs gives a coordinate box and a list of
 * paths, with the colours to fall back on. Path text is either written out or built by the helpers
 * from ./shapes, then wrapped by fill, holed or line into a Shape painted with TINT. brandLetters
 * computes the lettering of the one wide entry from a few measurements. Nothing is rendered here;
 * IconSvg.tsx reads the table, makes a component from each entry and settles TINT when it draws.
 */
import {
  arcArrowHead,
  arcBand,
  circle,
  gear,
  plus,
  polygon,
  rect,
  ring,
  roundRect,
  roundRectRing,
} from './shapes';

/** Paint that takes the caller's colour, else the shape's own colour, else the drawing's default colour. */
export const TINT = 'tint';

/**
 * One path with its paint. Fill and stroke may both be set, and own then serves whichever of them
 * is TINT: Warning's triangle uses '#F39200' for both, while VerificationSuccess's shield has a
 * fixed stroke, so a caller's colour changes only its inside.
 */
export interface Shape {
  /**
   * Coordinates are in box units, not layout points: a 24-unit box shown 48 points wide draws each
   * unit as two points.
   */
  d: string;
  /** TINT, a fixed colour, or nothing for an unfilled (stroked) shape. */
  fill?: string;
  /**
   * TINT or a fixed colour. Without it the renderer also drops the width and the round caps and
   * joins.
   */
  stroke?: string;
  /**
   * In box units and centred on the path, so half falls outside it: a circle of radius 9.5 with
   * width 2 reaches 10.5 from its centre, which still fits a 24-unit box.
   */
  strokeWidth?: number;
  /**
   * Needed when one path holds an outline inside another that runs the same way round. The default
   * nonzero rule would fill the inner one too; even-odd leaves it as a hole.
   */
  evenOdd?: boolean;
  /** The colour a TINT paint takes when the caller gives none. */
  own?: string;
}

export interface DrawingSpec {
  /**
   * Width and height of the viewBox, whose origin is 0 0. Paths have to stay inside it, stroke
   * width included, or risk being cut at the edge.
   */
  box: readonly [number, number];
  /** Default size in layout points; the box when left out. */
  size?: readonly [number, number];
  /**
   * Used by TINT shapes that have no own colour. Quorvane has neither, so it stays invisible until
   * the caller gives a colour.
   */
  color?: string;
  /**
   * Painted in list order, later ones on top: Confirm's disc has to come before its check, or it
   * would hide it.
   */
  shapes: readonly Shape[];
  /**
   * In box units. Quorvane's rectangle runs from 0.962 to 157.038, leaving the same margin at both
   * sides of its 158-unit box.
   */
  clip?: { x: number; y: number; width: number; height: number };
  /** Whether further drawing properties reach the drawing's root. */
  forwardProps?: boolean;
}

/**
 * extra is spread last in all three helpers, so it can replace the defaults: Add passes a fixed
 * white fill for its plus, and Warning adds a stroke.
 */
const fill = (d: string, extra: Partial<Shape> = {}): Shape => ({ d, fill: TINT, ...extra });
/**
 * For paths made of nested outlines, such as those of ring and roundRectRing, which would fill
 * solid without the even-odd rule.
 */
const holed = (d: string, extra: Partial<Shape> = {}): Shape => ({ d, fill: TINT, evenOdd: true, ...extra });
/**
 * Leaves fill unset, which the renderer turns into 'none', so closed paths such as circles stay
 * hollow.
 */
const line = (d: string, extra: Partial<Shape> = {}): Shape => ({
  d,
  stroke: TINT,
  strokeWidth: 2,
  ...extra,
});

/**
 * These are plain colours, not TINT. Used directly as a fill or stroke, they ignore the caller's
 * colour; used as own or color, they are only fallbacks that the caller's colour replaces.
 */
const WHITE = '#FFFFFF';
const BLUE = '#10B4E7';
const LIGHT = '#E3F8FF';

/**
 * Closed with Z because it is both stroked (VerificationWarning, SafetyClock) and filled
 * (VerificationSuccess). The marks inside are placed by fixed coordinates, so a change of outline
 * must be checked in all three.
 */
const shield = 'M12 2.5 L20 5.5 V11.5 C20 16.3 16.6 20.2 12 21.5 C7.4 20.2 4 16.3 4 11.5 V5.5 Z';
/**
 * Three corners are rounded with radius 2; the top right one is cut straight from 14.5 2.5 to 19
 * 7. Sim strokes it and Sim2 fills it.
 */
const simCard = 'M7 2.5 H14.5 L19 7 V19.5 A2 2 0 0 1 17 21.5 H7 A2 2 0 0 1 5 19.5 V4.5 A2 2 0 0 1 7 2.5 Z';
/**
 * Stroked by Phone and CallBack. It leaves the upper right of the box free, where CallBack puts
 * its arc and arrow.
 */
const handset =
  'M6.6 3.5 H9.4 L10.8 7.5 L8.8 9.1 A11 11 0 0 0 14.9 15.2 L16.5 13.2 L20.5 14.6 V17.4 ' +
  'A2 2 0 0 1 18.3 19.4 A16.5 16.5 0 0 1 4.6 5.7 A2 2 0 0 1 6.6 3.5 Z';
/**
 * Roof, body and door are separate paths so that the door can have its own colour in HomeIconMenu.
 * The roof reaches 2 units past the walls on each side.
 */
const houseRoof = 'M3.5 10.5 L12 3.5 L20.5 10.5';
/**
 * Left open at the top, where the roof closes it: at x 5.5 the roof line is at about y 8.85, and
 * the wall starts just below, at 9.
 */
const houseBody = 'M5.5 9 V20 H18.5 V9';
/**
 * Open at the bottom, its sides ending on the body's floor line at y 20.
 */
const houseDoor = 'M10 20 V15 H14 V20';
/**
 * Shared by Confirm, which strokes it in white, and CheckCircle, which tints it.
 */
const check = 'M7 12.5 L10.2 15.7 L17 8.9';

// Brand name in block capitals, each letter 13.5 wide and 16 high, strokes 2.8 thick.
const LW = 13.5;
const T = 2.8;
/**
 * An outer outline and one set in by T on each side. At x 27 the outer spans 27 to 40.5 and the
 * inner 29.8 to 37.7. Both run clockwise, so the result has to go through holed to keep its
 * opening.
 */
const letterO = (x: number) =>
  `${roundRect(x, 4, LW, 16, 4)} ${roundRect(x + T, 4 + T, LW - 2 * T, 16 - 2 * T, 1.5)}`;
/**
 * x0 is the left edge of the first letter. Eight letters with gaps of 3 take 7 × 16.5 + 13.5 = 129
 * units, so from 27 they end at 156, just inside Quorvane's clip edge at 157.038. A wider letter
 * or gap, or a larger x0, soon runs into that edge.
 */
const brandLetters = (x0: number): Shape[] => {
  // Left edge of the letter at index i: from 27 that gives 27, 43.5, 60 and so on up to 142.5.
  const x = (i: number) => x0 + i * (LW + 3);
  // map is typed as number[], so the cast tells the compiler that all eight values exist. The
  // index list, the names and the tuple must keep the same length.
  const [q, u, o, r, v, a, nn, e] = [0, 1, 2, 3, 4, 5, 6, 7].map(x) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Half a letter's width, 6.75: the slanted letters put their points 1.6 to either side of it.
  const mid = LW / 2;
  // Pieces follow the letters from left to right, and several letters need more than one. The tail
  // after the first outline passes the letter's width by 0.5 and the base line by 0.4, leaving 2.5
  // of the gap. The bowl after the first tall bar is a single outline with its notch open to the
  // left, which the bar closes, so it needs no even-odd rule.
  return [
    holed(letterO(q)),
    fill(polygon([q + 7.2, 15.6], [q + 9.2, 13.6], [q + 14, 18.4], [q + 12, 20.4])),
    fill(
      `M${u} 4 H${u + T} V16 Q${u + T} 17.2 ${u + T + 1.2} 17.2 H${u + LW - T - 1.2} Q${u + LW - T} 17.2 ${u + LW - T} 16 ` +
        `V4 H${u + LW} V16 Q${u + LW} 20 ${u + LW - 4} 20 H${u + 4} Q${u} 20 ${u} 16 Z`,
    ),
    holed(letterO(o)),
    fill(rect(r, 4, T, 16)),
    fill(
      `M${r} 4 H${r + LW - 4} Q${r + LW} 4 ${r + LW} 8 V9 Q${r + LW} 13 ${r + LW - 4} 13 H${r} V10.2 ` +
        `H${r + LW - 4.2} Q${r + LW - T} 10.2 ${r + LW - T} 8.6 V8.4 Q${r + LW - T} 6.8 ${r + LW - 4.2} 6.8 H${r} Z`,
    ),
    fill(polygon([r + 5.2, 13], [r + 8.4, 13], [r + LW, 20], [r + LW - 3.2, 20])),
    fill(
      polygon(
        [v, 4],
        [v + 3, 4],
        [v + mid, 16.6],
        [v + LW - 3, 4],
        [v + LW, 4],
        [v + mid + 1.6, 20],
        [v + mid - 1.6, 20],
      ),
    ),
    fill(
      polygon(
        [a, 20],
        [a + mid - 1.6, 4],
        [a + mid + 1.6, 4],
        [a + LW, 20],
        [a + LW - 3, 20],
        [a + mid, 7.4],
        [a + 3, 20],
      ),
    ),
    fill(rect(a + 3.5, 13.2, LW - 7, 2.4)),
    fill(rect(nn, 4, T, 16)),
    fill(rect(nn + LW - T, 4, T, 16)),
    fill(polygon([nn, 4], [nn + 3, 4], [nn + LW, 20], [nn + LW - 3, 20])),
    fill(
      `M${e} 4 H${e + LW} V${4 + T} H${e + T} V10.6 H${e + LW - 1.5} V13.4 H${e + T} V${20 - T} H${e + LW} V20 H${e} Z`,
    ),
  ];
};

/**
 * satisfies checks each entry yet keeps the literal keys, from which DrawingName is made; renaming
 * one breaks the lists in IconSvg.tsx at compile time. Arc angles may pass 360 so that a band can
 * cross the rightward direction: Money's lower arc runs from 270 to 510, a sweep of 240 that ends
 * at 150. CheckStepper's arrow heads sit at radius 9, midway between the band's 10 and 8, at the
 * angles where the bands end.
 */
export const drawingSpecs = {
  Confirm: {
    box: [24, 24],
    shapes: [fill(circle(12, 12, 10), { own: '#0AAD41' }), line(check, { stroke: WHITE })],
  },
  ConfirmGreen: {
    box: [20, 20],
    color: '#00B02C',
    shapes: [
      holed(ring(10, 10, 9.25, 1.5)),
      fill(polygon([5.4, 10.2], [6.6, 9], [8.8, 11.2], [13.4, 6.6], [14.6, 7.8], [8.8, 13.6])),
    ],
  },
  CheckCircle: {
    box: [24, 24],
    color: BLUE,
    shapes: [line(circle(12, 12, 9.5)), line(check)],
  },
  Edit: {
    box: [16, 16],
    color: '#0F4457',
    shapes: [
      fill(
        'M9 1.5 H2.5 A2 2 0 0 0 0.5 3.5 V13.5 A2 2 0 0 0 2.5 15.5 H12.5 A2 2 0 0 0 14.5 13.5 V7 H13 V13.5 ' +
          'A0.5 0.5 0 0 1 12.5 14 H2.5 A0.5 0.5 0 0 1 2 13.5 V3.5 A0.5 0.5 0 0 1 2.5 3 H9 Z',
      ),
      fill(polygon([13.08, 1.08], [14.92, 2.92], [7.42, 10.42], [4.6, 11.4], [5.58, 8.58])),
    ],
  },
  ErrorSvg: {
    box: [24, 24],
    shapes: [
      fill(circle(12, 12, 10), { own: '#CB0808' }),
      line('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', { stroke: WHITE }),
    ],
  },
  Warning: {
    box: [24, 24],
    shapes: [
      fill('M12 2.5 L22.5 20.5 H1.5 Z', { own: '#F39200', stroke: TINT, strokeWidth: 1.5 }),
      fill(roundRect(11, 8.5, 2, 6.5, 1), { fill: '#0B0B0B' }),
      fill(circle(12, 17.5, 1.2), { fill: '#0B0B0B' }),
    ],
  },
  ArrowRight: { box: [24, 24], color: WHITE, shapes: [line('M5 12 H19 M13 6 L19 12 L13 18')] },
  CountryCad: {
    box: [24, 24],
    shapes: [
      line(circle(12, 12, 9.5), { own: BLUE }),
      line('M2.5 12 H21.5 M12 2.5 C15 5.2 15 18.8 12 21.5 C9 18.8 9 5.2 12 2.5', {
        own: BLUE,
        strokeWidth: 1.5,
      }),
      line('M4.5 7.5 H19.5 M4.5 16.5 H19.5', { own: LIGHT, strokeWidth: 1.2 }),
    ],
  },
  CallBack: {
    box: [24, 24],
    color: WHITE,
    shapes: [line(handset), line('M14 3.5 A6.5 6.5 0 0 1 20.5 10 M18 8 L20.5 10.3 L22.8 7.8')],
  },
  Contrast: {
    box: [24, 24],
    color: LIGHT,
    shapes: [line(circle(12, 12, 9)), fill('M12 4.5 A7.5 7.5 0 0 1 12 19.5 Z', { own: BLUE })],
  },
  Settings: {
    box: [24, 24],
    color: WHITE,
    shapes: [holed(`${gear(12, 12, 10.5, 8, 8)} ${circle(12, 12, 3.2)}`)],
  },
  Quorvane: {
    box: [158, 24],
    size: [200, 25],
    forwardProps: false,
    clip: { x: 0.962, y: 0, width: 156.076, height: 24 },
    shapes: [
      holed(
        'M11 1 L20.5 4 V11 C20.5 17 16.5 21 11 23 C5.5 21 1.5 17 1.5 11 V4 Z ' +
          'M11 3.3 L18.3 5.6 V11 C18.3 15.8 15.3 19.2 11 20.7 C6.7 19.2 3.7 15.8 3.7 11 V5.6 Z',
      ),
      fill(rect(6, 8, 10, 1.8)),
      fill(rect(6, 11.2, 10, 1.8)),
      fill(rect(7.2, 14.4, 7.6, 1.8)),
      ...brandLetters(27),
    ],
  },
  Info: {
    box: [24, 24],
    color: WHITE,
    shapes: [line(circle(12, 12, 9.5)), line('M12 11 V17'), fill(circle(12, 7.6, 1.3))],
  },
  MultipleSettings: {
    box: [24, 24],
    color: WHITE,
    shapes: [
      line('M3.5 6 H20.5 M3.5 12 H20.5 M3.5 18 H20.5'),
      fill(circle(8, 6, 2.4)),
      fill(circle(16, 12, 2.4)),
      fill(circle(10, 18, 2.4)),
    ],
  },
  Sim: {
    box: [24, 24],
    color: WHITE,
    shapes: [
      line(simCard, { strokeWidth: 1.8 }),
      line('M8.5 11 H15.5 V18 H8.5 Z M12 11 V18 M8.5 14.5 H15.5', { strokeWidth: 1.4 }),
    ],
  },
  VoiceChange: {
    box: [24, 24],
    color: WHITE,
    shapes: [
      line(roundRect(9, 3, 6, 11, 3)),
      line('M6 11 A6 6 0 0 0 18 11 M12 17 V21 M9 21 H15 M2.5 8.5 V13.5 M21.5 8.5 V13.5'),
    ],
  },
  FilterSoundLight: {
    box: [24, 24],
    color: WHITE,
    shapes: [line('M4 10 V14 M8 7 V17 M12 4 V20 M16 7 V17 M20 10 V14')],
  },
  VerificationWarning: {
    box: [24, 24],
    color: '#F39200',
    shapes: [line(shield), line('M12 8 V12.5'), fill(circle(12, 15.8, 1.2))],
  },
  Copy: {
    box: [24, 24],
    color: '#7D7D7D',
    shapes: [
      line(roundRect(8, 8, 12, 12, 2)),
      line('M16 8 V6 A2 2 0 0 0 14 4 H6 A2 2 0 0 0 4 6 V14 A2 2 0 0 0 6 16 H8'),
    ],
  },
  VerificationFailed: {
    box: [24, 24],
    shapes: [
      line(circle(12, 12, 9.5), { own: '#FC3636' }),
      line('M8.8 8.8 L15.2 15.2 M15.2 8.8 L8.8 15.2', { own: '#FC3636' }),
    ],
  },
  ArrowUp: { box: [24, 24], shapes: [line('M12 19 V5 M6 11 L12 5 L18 11', { own: BLUE })] },
  Close: { box: [24, 24], color: WHITE, shapes: [line('M6 6 L18 18 M18 6 L6 18')] },
  SvgComponent: { box: [24, 24], color: WHITE, shapes: [line('M15 5 L8 12 L15 19')] },
  Sim2: {
    box: [24, 24],
    shapes: [fill(simCard, { own: BLUE }), fill(roundRect(8.5, 11, 7, 7, 1.2), { fill: LIGHT })],
  },
  RadioChecked: {
    box: [24, 24],
    shapes: [line(circle(12, 12, 9.5), { own: BLUE }), fill(circle(12, 12, 5), { own: BLUE })],
  },
  RadioUnchek: { box: [24, 24], shapes: [line(circle(12, 12, 9.5), { own: '#979797' })] },
  Add: {
    box: [24, 24],
    shapes: [fill(circle(12, 12, 10), { own: BLUE }), fill(plus(12, 12, 5, 1), { fill: WHITE })],
  },
  Wifi: {
    box: [24, 24],
    color: WHITE,
    shapes: [
      line(
        'M2.5 9 A13.5 13.5 0 0 1 21.5 9 M5.8 12.4 A9 9 0 0 1 18.2 12.4 M9.1 15.8 A4.4 4.4 0 0 1 14.9 15.8',
      ),
      fill(circle(12, 19.3, 1.4)),
    ],
  },
  SafetyClock: { box: [24, 24], color: WHITE, shapes: [line(shield), line('M12 8 V12.5 L15 14.3')] },
  Phone: { box: [24, 24], color: WHITE, shapes: [line(handset)] },
  Wallet: {
    box: [24, 24],
    color: WHITE,
    shapes: [
      line('M4 7 V6.5 A2.5 2.5 0 0 1 6.5 4 H18 V7'),
      line(roundRect(3, 7, 18, 13, 2.5)),
      line('M21 11 H17 A2 2 0 0 0 17 15 H21'),
      fill(circle(17.3, 13, 1)),
    ],
  },
  Change: {
    box: [24, 24],
    color: WHITE,
    shapes: [line('M4 8 H18 M14 4 L18 8 L14 12 M20 16 H6 M10 12 L6 16 L10 20')],
  },
  Delete: {
    box: [24, 24],
    shapes: [
      line(
        'M4 6.5 H20 M9 6.5 V4.5 H15 V6.5 M6 6.5 L7 20 A1.5 1.5 0 0 0 8.5 21.5 H15.5 A1.5 1.5 0 0 0 17 20 L18 6.5 ' +
          'M10 10.5 V17.5 M14 10.5 V17.5',
        { own: '#FC3636' },
      ),
    ],
  },
  VerificationSuccess: {
    box: [24, 24],
    shapes: [
      fill(shield, { own: '#07280E', stroke: '#0AAD41', strokeWidth: 2 }),
      line('M8.5 12 L11 14.5 L15.8 9.7', { own: '#0AAD41' }),
    ],
  },
  AccountCode: {
    box: [24, 24],
    shapes: [
      line(roundRect(2.5, 5, 19, 14, 2.5), { own: BLUE }),
      fill(circle(8.5, 10.5, 2.2), { own: LIGHT }),
      line('M5.5 16 A3.2 3.2 0 0 1 11.5 16', { own: LIGHT, strokeWidth: 1.6 }),
      line('M14 10 H18.5 M14 14 H17', { own: LIGHT, strokeWidth: 1.6 }),
    ],
  },
  ShopIconMenu: {
    box: [24, 24],
    color: LIGHT,
    shapes: [
      line(
        'M3.5 9.5 L5 4 H19 L20.5 9.5 A2.8 2.8 0 0 1 14.8 9.5 A2.8 2.8 0 0 1 9.2 9.5 A2.8 2.8 0 0 1 3.5 9.5 Z',
        {
          strokeWidth: 1.8,
        },
      ),
      line('M5 12.5 V20 H19 V12.5 M10 20 V15.5 H14 V20', { strokeWidth: 1.8 }),
    ],
  },
  HomeIconMenu: {
    box: [24, 24],
    color: LIGHT,
    shapes: [
      line(houseRoof, { strokeWidth: 1.8 }),
      line(houseBody, { strokeWidth: 1.8 }),
      line(houseDoor, { own: BLUE, strokeWidth: 1.8 }),
    ],
  },
  Bell: {
    box: [18, 21],
    color: '#E8E8E8',
    shapes: [
      holed(
        'M9 1 C12.9 1 15.5 4.1 15.5 8 V12.6 L17.3 15.4 C17.6 15.9 17.3 16.5 16.7 16.5 H1.3 C0.7 16.5 0.4 15.9 0.7 15.4 ' +
          'L2.5 12.6 V8 C2.5 4.1 5.1 1 9 1 Z M9 2.8 C6.1 2.8 4.3 5.1 4.3 8 V13.1 L3 14.7 H15 L13.7 13.1 V8 C13.7 5.1 11.9 2.8 9 2.8 Z',
      ),
      fill('M6.2 17.6 H11.8 C11.5 19.1 10.4 20.2 9 20.2 C7.6 20.2 6.5 19.1 6.2 17.6 Z'),
      { d: circle(14.5, 3.5, 3.2), fill: '#D4A11F' },
    ],
  },
  Bag: {
    box: [17, 20],
    color: LIGHT,
    forwardProps: false,
    shapes: [
      holed(roundRectRing(0.5, 5, 16, 14.5, 2, 1.6)),
      fill(arcBand(8.5, 5, 4.5, 3, 180, 360)),
      fill(rect(4, 5, 1.5, 3.5)),
      fill(rect(11.5, 5, 1.5, 3.5)),
    ],
  },
  CodeSafe: {
    box: [24, 24],
    color: WHITE,
    shapes: [
      line(roundRect(3, 4, 18, 15, 2)),
      line(circle(12, 11.5, 3.5)),
      line('M12 8 V9.5 M7 19 V21 M17 19 V21'),
    ],
  },
  X: {
    box: [30, 26],
    color: '#B4B4B4',
    shapes: [
      holed('M2 1 H10 L28 25 H20 Z M5.2 2.6 H9.2 L24.8 23.4 H20.8 Z'),
      fill(polygon([25.4, 1], [28.2, 1], [17.2, 12.6], [15.8, 10.8])),
      fill(polygon([12.6, 14.6], [14, 16.4], [4.6, 25], [1.8, 25])),
    ],
  },
  Telegram: {
    box: [29, 26],
    color: '#B4B4B4',
    shapes: [
      holed(
        'M1.5 11.8 L26.5 1.2 C27.6 0.8 28.5 1.6 28.2 2.8 L24.2 23.5 C23.9 24.8 22.6 25.2 21.6 24.5 L14.8 19.6 ' +
          'L11.4 22.8 C10.9 23.3 10.2 23.1 10.1 22.4 L9.6 17.1 L1.6 14.4 C0.4 14 0.4 12.3 1.5 11.8 Z ' +
          'M10.9 16.6 L22.6 7.4 L13.3 17.9 L12.6 20.6 Z',
      ),
    ],
  },
  Linkedin: {
    box: [26, 26],
    color: '#B4B4B4',
    shapes: [
      holed(
        `${roundRect(0, 0, 26, 26, 4)} ${circle(7, 6.8, 2.2)} ${rect(5, 10, 4, 10)} ` +
          'M11.5 10 H15.3 V11.8 C16 10.6 17.4 9.8 19.2 9.8 C22 9.8 23 11.6 23 14.6 V20 H19.2 V15.3 ' +
          'C19.2 14 18.8 13.1 17.5 13.1 C16.2 13.1 15.5 14 15.5 15.4 V20 H11.5 Z',
      ),
    ],
  },
  Instagram: {
    box: [30, 30],
    color: '#B4B4B4',
    shapes: [
      holed(roundRectRing(1, 1, 28, 28, 8, 2.6)),
      holed(ring(15, 15, 6.3, 2.6)),
      fill(circle(22.6, 7.4, 1.7)),
    ],
  },
  Youtube: {
    box: [30, 20],
    color: '#B4B4B4',
    shapes: [holed(`${roundRect(0, 0, 30, 20, 5)} M12 5.8 L20.5 10 L12 14.2 Z`)],
  },
  SpiralIcon: {
    box: [36, 36],
    color: BLUE,
    shapes: [
      fill(arcBand(18, 18, 17, 14.6, 70, 380)),
      fill(arcBand(18, 18, 12, 9.6, 75, 375)),
      fill(`${arcBand(18, 18, 7, 4.6, 85, 365)} ${roundRect(26, 26, 8, 8, 2)}`),
    ],
  },
  EraseText: {
    box: [30, 22],
    color: '#DCDCDC',
    shapes: [
      holed('M9 1 H27 A2 2 0 0 1 29 3 V19 A2 2 0 0 1 27 21 H9 L1 11 Z M9.9 3 H27 V19 H9.9 L3.6 11 Z'),
      fill(plus(17.5, 11, 4.6, 1, 45)),
    ],
  },
  UserPassword: {
    box: [36, 42],
    color: BLUE,
    shapes: [
      fill('M7 18 V12 A9 9 0 0 1 25 12 V18 H22.5 V12 A6.5 6.5 0 0 0 9.5 12 V18 Z'),
      fill(
        'M20 40 H6 A4 4 0 0 1 2 36 V22 A4 4 0 0 1 6 18 H26 A4 4 0 0 1 30 22 V26 H27.5 V22 ' +
          'A1.5 1.5 0 0 0 26 20.5 H6 A1.5 1.5 0 0 0 4.5 22 V36 A1.5 1.5 0 0 0 6 37.5 H20 Z',
      ),
      fill(`${circle(14, 27, 2)} ${rect(13.2, 27, 1.6, 5)}`),
      holed(ring(28, 34, 7, 1.8)),
      fill(circle(28, 31.8, 2.2)),
      fill('M24.4 38.4 A4.2 4.2 0 0 1 31.6 38.4 A5.4 5.4 0 0 1 24.4 38.4 Z'),
    ],
  },
  Money: {
    box: [13, 24],
    color: '#CCEFFF',
    shapes: [
      fill(arcBand(6.5, 8.25, 4.75, 2.75, 90, 330)),
      fill(arcBand(6.5, 15.75, 4.75, 2.75, 270, 510)),
      fill(roundRect(5.5, 1, 2, 22, 1)),
    ],
  },
  CheckStepper: {
    box: [22, 22],
    color: '#CCEFFF',
    shapes: [
      fill(arcBand(11, 11, 10, 8, 195, 325)),
      fill(arcArrowHead(11, 11, 9, 325, 2.4)),
      fill(arcBand(11, 11, 10, 8, 15, 145)),
      fill(arcArrowHead(11, 11, 9, 145, 2.4)),
      fill(polygon([6.3, 11.2], [7.6, 9.9], [9.8, 12.1], [14.4, 7.5], [15.7, 8.8], [9.8, 14.7])),
    ],
  },
  ShopStepper: {
    box: [23, 23],
    color: '#103B4B',
    shapes: [
      fill('M1 1.5 H4.8 L7.6 16 H19 V18 H6 L3.2 3.5 H1 Z'),
      holed('M4.2 5 H21.5 L19.6 14.5 H6.2 Z M6.8 7 H19.1 L17.9 12.5 H7.9 Z'),
      fill(plus(13.2, 9.75, 2, 0.7)),
      fill(circle(8, 20.5, 1.8)),
      fill(circle(17.5, 20.5, 1.8)),
    ],
  },
  VestraKey: {
    box: [24, 24],
    color: WHITE,
    shapes: [line(circle(8, 16, 4.5)), line('M11.2 12.8 L20 4 M16.5 7.5 L19 10 M14 10 L16 12')],
  },
} satisfies Record<string, DrawingSpec>;

export type DrawingName = keyof typeof drawingSpecs;
