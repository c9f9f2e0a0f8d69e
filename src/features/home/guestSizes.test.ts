/*
 * Pins the size functions to worked numbers at widths on both sides of their breakpoints, so a
 * moved threshold or factor shows up as a failed row. The functions depend on their arguments
 * alone, so nothing is rendered or set up. The last group checks how a list is split into rows,
 * including unusable row sizes.
 */
import {
  chunkArray,
  getAboutPictureSize,
  getCarouselBlogStyles,
  getLogoSize,
  getPaymentMarkSize,
  getWelcomeBannerSize,
} from './guestSizes';

describe('sizes by window width', () => {
  // 599 and 600 straddle the first breakpoint; 1000 must still give the sizes of 600, and 1024
  // starts the widest band.
  it.each([
    [599, 484, 104, 64, 33],
    [600, 550, 120, 67, 35],
    [1000, 550, 120, 67, 35],
    [1024, 680, 140, 74, 38],
  ])('the welcome banner at %p is %p high, its content %p down', (width, height, top, emblem, title) => {
    expect(getWelcomeBannerSize(width)).toMatchObject({ height, contentTop: top, emblem, titleSize: title });
  });

  // At 390 the slot is 390 × 0.82 = 319.8 and the inset (390 − 319.8) / 2 = 35.1. At 1024 the card
  // is 614.4 × 0.85 = 522.24.
  it.each([
    [390, { slotWidth: 319.8, slotHeight: 420, sideInset: 35.1, cardHeight: 419, imageHeight: 170 }],
    [
      700,
      { slotWidth: 420, slotHeight: 480, sideInset: 140, cardWidth: 378, cardHeight: 440, imageHeight: 190 },
    ],
    [1024, { slotWidth: 614.4, slotHeight: 480, cardWidth: 522.24, cardHeight: 480, imageHeight: 220 }],
  ])('the blog carousel at %p', (width, expected) => {
    const styles = getCarouselBlogStyles(width);
    for (const [name, value] of Object.entries(expected)) {
      // The name is compared along with the value so that a failure tells which size is off.
      expect([name, styles[name as keyof typeof styles]]).toEqual([name, expect.closeTo(value, 6)]);
    }
  });

  // Base 156 at 320 gives 156 × 0.9 = 140.4 wide and 140.4 × 2 / 13 = 21.6 high.
  it.each([
    [156, 320, 140.4, 21.6],
    [221, 320, 198.9, 30.6],
    [156, 390, 156, 24],
    [221, 390, 221, 34],
    [200, 700, 220, 33.846],
    [280, 800, 308, 47.385],
  ])('a logo of base %p at %p is %p by %p', (base, width, logoWidth, logoHeight) => {
    const size = getLogoSize(base, width);
    expect(size.width).toBeCloseTo(logoWidth, 6);
    expect(size.height).toBeCloseTo(logoHeight, 3);
  });

  // At 800, 0.7 of the width would be 560, so the cap of 500 applies and the height is 295.
  it.each([
    [320, 374, 221],
    [599, 374, 221],
    [700, 490, 289],
    [800, 500, 295],
  ])('the about picture at %p is %p by %p', (width, pictureWidth, height) => {
    expect(getAboutPictureSize(width)).toEqual({ width: expect.closeTo(pictureWidth, 6), height });
  });

  it.each([
    ['bancolombia', { width: 34.4, height: 25.6 }, 599, 34, 26],
    ['bancolombia', { width: 34.4, height: 25.6 }, 600, 43, 32],
    ['unknown', { width: 39.2, height: 24 }, 599, 39, 24],
    ['unknown', { width: 39.2, height: 24 }, 600, 49, 30],
    ['visa', { width: 41.6, height: 12.8 }, 600, 52, 16],
  ])('the mark %p at %p is drawn %p by %p', (_key, base, width, markWidth, markHeight) => {
    expect(getPaymentMarkSize(base, width)).toEqual({ width: markWidth, height: markHeight });
  });
});

describe('chunkArray', () => {
  // A size of 0 or NaN must act as 1; a step of 0 would never end the loop.
  it.each<[number[], number, number[][]]>([
    [
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      6,
      [
        [1, 2, 3, 4, 5, 6],
        [7, 8, 9, 10, 11, 12],
      ],
    ],
    [[1, 2, 3], 2, [[1, 2], [3]]],
    [[], 6, []],
    [[1, 2], 0, [[1], [2]]],
    [[1, 2], Number.NaN, [[1], [2]]],
  ])('%p in rows of %p', (items, size, rows) => {
    expect(chunkArray(items, size)).toEqual(rows);
  });
});
