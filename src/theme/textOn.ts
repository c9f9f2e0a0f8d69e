import { palette } from './palette';

/**
 * The text colour on the palette's middle-light fills (the main action's blue "#0A9DCA", the grey "#979797"):
 * white reads there at about 3:1, the palette's black at more than 6:1.
 */
export const textOnLightFill = palette.black;
