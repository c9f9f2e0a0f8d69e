// Touch scrolling follows the drawn list by itself; there is no wheel to turn.
import type { FollowInvertedWheel } from './invertedWheel.types';

export type { FollowInvertedWheel } from './invertedWheel.types';

export const followInvertedWheel: FollowInvertedWheel = () => () => undefined;
