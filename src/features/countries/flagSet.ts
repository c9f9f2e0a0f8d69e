// The bundled flag drawings (3:2 SVG texts keyed by upper-case alpha-2 code); loaded on the first flag drawn.
import * as flags from 'country-flag-icons/string/3x2';

export const flagSet: Readonly<Record<string, string | undefined>> = flags;
