// Stand-in: draws nothing until over-the-air updates are built.
import type { UpdateStatus } from './useUpdates';

export const UpdateBanner = (_props: { status: UpdateStatus; tabBarHeight: number }) => null;
