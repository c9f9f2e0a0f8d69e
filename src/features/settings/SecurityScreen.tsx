import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const SecurityScreen = () => <PlaceholderScreen name="SecurityScreen" />;
