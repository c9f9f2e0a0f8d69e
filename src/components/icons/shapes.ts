// Small builders for filled outlines, so the drawing table reads as geometry rather than long path strings.
// Angles are in degrees on screen: 0 points right and angles grow clockwise (y grows downwards).

const n = (value: number) => String(Math.round(value * 1000) / 1000);
const rad = (deg: number) => (deg * Math.PI) / 180;
const at = (cx: number, cy: number, r: number, deg: number) =>
  `${n(cx + r * Math.cos(rad(deg)))} ${n(cy + r * Math.sin(rad(deg)))}`;

export type Point = readonly [number, number];

export const polygon = (...points: Point[]) =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ') + ' Z';

export const rect = (x: number, y: number, w: number, h: number) =>
  polygon([x, y], [x + w, y], [x + w, y + h], [x, y + h]);

export const circle = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)} Z`;

export const roundRect = (x: number, y: number, w: number, h: number, r: number) => {
  const a = `A${n(r)} ${n(r)} 0 0 1`;
  return (
    `M${n(x + r)} ${n(y)} H${n(x + w - r)} ${a} ${n(x + w)} ${n(y + r)} V${n(y + h - r)} ` +
    `${a} ${n(x + w - r)} ${n(y + h)} H${n(x + r)} ${a} ${n(x)} ${n(y + h - r)} V${n(y + r)} ${a} ${n(x + r)} ${n(y)} Z`
  );
};

/** A circle outline of thickness t; fill it with the even-odd rule. */
export const ring = (cx: number, cy: number, r: number, t: number) =>
  `${circle(cx, cy, r)} ${circle(cx, cy, r - t)}`;

/** A rounded-rectangle outline of thickness t; fill it with the even-odd rule. */
export const roundRectRing = (x: number, y: number, w: number, h: number, r: number, t: number) =>
  `${roundRect(x, y, w, h, r)} ${roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0))}`;

/** A band between two radii running clockwise from angle a0 to a1. */
export const arcBand = (cx: number, cy: number, outer: number, inner: number, a0: number, a1: number) => {
  const large = a1 - a0 > 180 ? 1 : 0;
  return (
    `M${at(cx, cy, outer, a0)} A${n(outer)} ${n(outer)} 0 ${large} 1 ${at(cx, cy, outer, a1)} ` +
    `L${at(cx, cy, inner, a1)} A${n(inner)} ${n(inner)} 0 ${large} 0 ${at(cx, cy, inner, a0)} Z`
  );
};

/** An arrow tip at angle deg on a circle of radius r, pointing clockwise along it. */
export const arcArrowHead = (cx: number, cy: number, r: number, deg: number, size: number) => {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  const px = cx + r * c;
  const py = cy + r * s;
  return polygon(
    [px + size * c, py + size * s],
    [px - size * c, py - size * s],
    [px - 1.4 * size * s, py + 1.4 * size * c],
  );
};

/** A plus of arms `arm` long from the centre and `half` half-thick, turned by deg (45 gives a cross). */
export const plus = (cx: number, cy: number, arm: number, half: number, deg = 0) => {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  const local: Point[] = [
    [-half, -arm],
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
  ];
  return polygon(...local.map(([x, y]): Point => [cx + x * c - y * s, cy + x * s + y * c]));
};

/** A gear of `teeth` teeth between radii `inner` and `outer`. */
export const gear = (cx: number, cy: number, outer: number, inner: number, teeth: number) => {
  const step = 360 / teeth;
  const points: Point[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step - 90;
    for (const [offset, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const) {
      const deg = a + offset * step;
      points.push([cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))]);
    }
  }
  return polygon(...points);
};
