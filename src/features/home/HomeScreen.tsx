import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const HomeScreen = () => <PlaceholderScreen name="HomeScreen" withHeader />;
