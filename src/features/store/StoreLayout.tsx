/*
 * Reuses the shared single-screen stack, unchanged, as the store's layout.
 */
import { SingleScreenStack } from '@/components/navigation/SingleScreenStack';

export const StoreLayout = SingleScreenStack;
