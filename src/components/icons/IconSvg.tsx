/*
 * Turns the table of drawing specs into components and lets a caller pick one by a text key. When
 * the module loads, createDrawing runs once for each spec, and drawings keeps the results, which
 * are also exported by name. IconSvg finds its key in ICONS, reads a drawing name and a flag
 * there, and renders that component. Colours are settled at render time, shape by shape, in
 * resolve.
 */
import type { ComponentProps } from 'react';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import { Defs } from './svgDefs';
import { drawingSpecs, TINT, type DrawingName, type DrawingSpec, type Shape } from './drawings';

type SvgProps = ComponentProps<typeof Svg>;

export type DrawingProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  width?: number;
  height?: number;
  color?: string;
};

/**
 * Order for a TINT paint: the caller's colour, the shape's own, the drawing's default, then
 * nothing. Confirm's disc has own '#0AAD41', so it is green without a colour and red when given
 * 'red'; its check is stroked in a fixed white and stays white both times.
 */
const resolve = (paint: string | undefined, shape: Shape, spec: DrawingSpec, color: string | undefined) => {
  // Reached for fills only, since the callers below test a stroke before resolving it.
  if (paint === undefined) return 'none';
  if (paint !== TINT) return paint;
  // A drawing with no colour of its own paints nothing until it is given one.
  return color ?? shape.own ?? spec.color ?? 'none';
};

/**
 * Must run outside rendering: each call makes a new component type, and React would remount a
 * drawing whose type changed between renders.
 */
const createDrawing = (name: string, spec: DrawingSpec) => {
  const [boxW, boxH] = spec.box;
  // Quorvane alone sets a size: its 158 by 24 box is shown at 200 by 25 unless the caller says
  // otherwise.
  const [defaultW, defaultH] = spec.size ?? spec.box;
  // Named after the drawing, so two different drawings never share a clip id.
  const clipId = `icon-clip-${name}`;
  // color is taken out of rest here, so it acts through resolve alone and is not handed to the
  // root.
  const Drawing = ({ width, height, color, ...rest }: DrawingProps) => {
    // The index can serve as key because a spec's shapes never change order or number.
    const shapes = spec.shapes.map((shape, i) => (
      <Path
        key={i}
        d={shape.d}
        fill={resolve(shape.fill, shape, spec, color)}
        fillRule={shape.evenOdd ? 'evenodd' : undefined}
        clipRule={shape.evenOdd ? 'evenodd' : undefined}
        stroke={shape.stroke ? resolve(shape.stroke, shape, spec, color) : undefined}
        strokeWidth={shape.stroke ? shape.strokeWidth : undefined}
        strokeLinecap={shape.stroke ? 'round' : undefined}
        strokeLinejoin={shape.stroke ? 'round' : undefined}
      />
    ));
    // The caller's properties are spread first, so the size, viewBox and fill set after them win.
    return (
      <Svg
        {...(spec.forwardProps === false ? {} : rest)}
        width={width ?? defaultW}
        height={height ?? defaultH}
        viewBox={`0 0 ${boxW} ${boxH}`}
        fill="none"
      >
        {spec.clip ? (
          <>
            <Defs>
              <ClipPath id={clipId}>
                <Rect x={spec.clip.x} y={spec.clip.y} width={spec.clip.width} height={spec.clip.height} />
              </ClipPath>
            </Defs>
            <G clipPath={`url(#${clipId})`}>{shapes}</G>
          </>
        ) : (
          shapes
        )}
      </Svg>
    );
  };
  Drawing.displayName = name;
  return Drawing;
};

type DrawingComponent = ReturnType<typeof createDrawing>;

/**
 * Object.fromEntries forgets the key names; the cast restores them, and holds because the entries
 * come from drawingSpecs itself.
 */
export const drawings = Object.fromEntries(
  Object.entries(drawingSpecs).map(([name, spec]) => [name, createDrawing(name, spec)]),
) as Record<DrawingName, DrawingComponent>;

export const {
  Confirm,
  ConfirmGreen,
  CheckCircle,
  Edit,
  ErrorSvg,
  Warning,
  ArrowRight,
  CountryCad,
  CallBack,
  Contrast,
  Settings,
  Quorvane,
  Info,
  MultipleSettings,
  Sim,
  VoiceChange,
  FilterSoundLight,
  VerificationWarning,
  Copy,
  VerificationFailed,
  ArrowUp,
  Close,
  SvgComponent,
  Sim2,
  RadioChecked,
  RadioUnchek,
  Add,
  Wifi,
  SafetyClock,
  Phone,
  Wallet,
  Change,
  Delete,
  VerificationSuccess,
  AccountCode,
  ShopIconMenu,
  HomeIconMenu,
  Bell,
  Bag,
  CodeSafe,
  X,
  Telegram,
  Linkedin,
  Instagram,
  Youtube,
  SpiralIcon,
  EraseText,
  UserPassword,
  Money,
  CheckStepper,
  ShopStepper,
  VestraKey,
} = drawings;

/** Each key names a drawing and whether the caller's colour reaches it. */
const ICONS = {
  confirm: ['Confirm', false],
  confirmgreen: ['ConfirmGreen', false],
  verificationSuccessCircle: ['CheckCircle', true],
  edit: ['Edit', false],
  error: ['ErrorSvg', false],
  alert: ['Warning', false],
  arrowright: ['ArrowRight', true],
  countrycad: ['CountryCad', false],
  callback: ['CallBack', true],
  contrast: ['Contrast', true],
  settings: ['Settings', true],
  quorvane: ['Quorvane', true],
  info: ['Info', true],
  multiplesettings: ['MultipleSettings', true],
  sim: ['Sim', true],
  voicechange: ['VoiceChange', true],
  filtericon: ['FilterSoundLight', true],
  themeicon: ['Contrast', false],
  verificationwarning: ['VerificationWarning', true],
  copyicon: ['Copy', true],
  verificationiconfailed: ['VerificationFailed', false],
  arrowupicon: ['ArrowUp', false],
  closeicon: ['Close', true],
  arrowback: ['SvgComponent', true],
  sim2: ['Sim2', false],
  radiochecked: ['RadioChecked', false],
  radiounchek: ['RadioUnchek', false],
  add: ['Add', false],
  wifi: ['Wifi', true],
  safetyclock: ['SafetyClock', true],
  phone: ['Phone', true],
  wallet: ['Wallet', true],
  change: ['Change', true],
  deleteicon: ['Delete', false],
  verificationsuccess: ['VerificationSuccess', false],
  accountcode: ['AccountCode', false],
  shopiconmenu: ['ShopIconMenu', true],
  homeiconmenu: ['HomeIconMenu', true],
  bell: ['Bell', true],
  bag: ['Bag', true],
  codesafe: ['CodeSafe', true],
  x: ['X', true],
  telegram: ['Telegram', true],
  linkedin: ['Linkedin', true],
  instagram: ['Instagram', true],
  youtube: ['Youtube', true],
  spiral: ['SpiralIcon', true],
  erasetext: ['EraseText', true],
  userpassword: ['UserPassword', true],
  money: ['Money', true],
  checkstepper: ['CheckStepper', true],
  shopstepper: ['ShopStepper', true],
  menu: ['HomeIconMenu', false],
  vestrakey: ['VestraKey', true],
} as const satisfies Record<string, readonly [DrawingName, boolean]>;

export type IconKey = keyof typeof ICONS;
export const ICON_KEYS = Object.keys(ICONS) as IconKey[];

export interface IconSvgProps {
  /** Keys may come from server data or dialog options, so any text is accepted; unknown ones draw nothing. */
  type?: IconKey | (string & {});
  width?: number;
  height?: number;
  color?: string;
}

export const IconSvg = ({ type, width, height, color }: IconSvgProps) => {
  // Own keys only: "constructor" or "toString" must not reach the prototype.
  if (!type || !Object.prototype.hasOwnProperty.call(ICONS, type)) return null;
  // The flag separates keys that share a drawing: 'contrast' given red turns wholly red, while
  // 'themeicon' ignores it and keeps the drawing's two colours.
  const [name, passesColor] = ICONS[type as IconKey];
  const Drawing = drawings[name];
  return <Drawing width={width} height={height} color={passesColor ? color : undefined} />;
};
