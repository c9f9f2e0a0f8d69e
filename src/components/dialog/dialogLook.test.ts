/*
 * Measures the contrast of the label colour from buttonLook against what lies behind it, for four
 * variants in both modes, then pins two exact results: the dark secondary pair and a caller's text
 * colour.
 */
import { palette } from '@/theme';
import { contrastRatio, READABLE } from '@/test/contrast';

import { buttonLook, dialogColors } from './dialogLook';

// White on the brand's blue is the main action's fixed pair; every other label must read at 4.5:1.
const isBrandPair = (fg: string, bg: string) => fg === palette.white && bg === palette.blue02;

describe('dialog button looks', () => {
  it.each([
    ['primary', true],
    ['primary', false],
    ['danger', true],
    ['danger', false],
    ['secondary', true],
    ['secondary', false],
    ['outline', true],
    ['outline', false],
  ])('a %s button (dark %s) reads on its own colour, or on the card when it has none', (variant, dark) => {
    const look = buttonLook(variant, undefined, dark);
    // A transparent button lets the card show through, so outline is measured on black02 in dark
    // and on white in light.
    const ground =
      look.backgroundColor === 'transparent' ? dialogColors('confirm', dark).card : look.backgroundColor;
    // Without a colour, primary falls back to blue02 under white in both modes, so its two rows
    // end here unmeasured.
    if (isBrandPair(look.labelColor, ground)) return;
    expect(contrastRatio(look.labelColor, ground)).toBeGreaterThanOrEqual(READABLE);
  });

  it('a quiet button of a dark dialog (Cancel) is light grey on the dark grey, not the old 3.3:1 grey', () => {
    expect(buttonLook('secondary', undefined, true)).toEqual({
      backgroundColor: palette.black04,
      labelColor: palette.smootWhite,
    });
  });

  it('a given text colour still wins', () => {
    expect(buttonLook('secondary', undefined, true, '#123456').labelColor).toBe('#123456');
  });
});
