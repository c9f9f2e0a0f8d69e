// Web: the gesture, animation and bottom-sheet libraries are fetched when the first sheet or viewer opens,
// through this one import, so they form one chunk and stay out of the first screen.
import { onDemand } from '@/lib/onDemand';

export const motion = onDemand(() => import('./kit').then((module) => module.motionKit));
