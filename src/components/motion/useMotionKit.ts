import { useOnDemand } from '../useOnDemand';
import type { MotionKit } from './kit';
import { motion } from './load';

/** The motion kit once it is there; fetched while `wanted` (a caller that never wants it never fetches it). */
export const useMotionKit = (wanted: boolean): MotionKit | undefined => useOnDemand(motion, wanted, 'Sheets');

/** The motion kit if it has arrived, for parts drawn only inside an open sheet. */
export const loadedMotionKit = (): MotionKit | undefined => motion.current();
