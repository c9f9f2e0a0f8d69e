// Native: the gesture, animation and bottom-sheet parts are in the one bundle from the start.
import { motionKit } from './kit';
import { alreadyLoaded } from '@/lib/onDemand';

export const motion = alreadyLoaded(motionKit);
