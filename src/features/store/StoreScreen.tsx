import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const StoreScreen = () => <PlaceholderScreen name="StoreScreen" withHeader />;
