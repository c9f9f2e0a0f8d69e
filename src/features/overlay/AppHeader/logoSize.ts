/**
 * The header logo's box for a window width: a base of 180 from 600 wide (else 156), times 0.9 below
 * 350, 1 below 400 and 1.1 from there; the height keeps the logo's 13 : 2 shape.
 */
export const headerLogoSize = (windowWidth: number): { width: number; height: number } => {
  const base = windowWidth >= 600 ? 180 : 156;
  const factor = windowWidth < 350 ? 0.9 : windowWidth < 400 ? 1 : 1.1;
  const width = Math.round(base * factor * 100) / 100;
  return { width, height: (width * 2) / 13 };
};
