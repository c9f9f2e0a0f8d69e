import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const SimsTabIndex = () => <PlaceholderScreen name="SimsTabIndex" withHeader />;
