/*
 * The chat tab's layout is the shared single-screen stack, used unchanged.
 */
import { SingleScreenStack } from '@/components/navigation/SingleScreenStack';

export const ChatTabLayout = SingleScreenStack;
