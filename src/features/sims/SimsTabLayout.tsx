import { SingleScreenStack } from '@/components/navigation/SingleScreenStack';

export const SimsTabLayout = SingleScreenStack;
