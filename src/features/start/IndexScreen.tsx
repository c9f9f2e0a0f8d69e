import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const IndexScreen = () => <PlaceholderScreen name="IndexScreen" />;
