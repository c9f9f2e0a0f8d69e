/*
 * Gives the activities route the shared single-screen stack, unchanged, as its layout.
 */
import { SingleScreenStack } from '@/components/navigation/SingleScreenStack';

export const ActivitiesLayout = SingleScreenStack;
