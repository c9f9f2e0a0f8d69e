import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const PurchaseActivationsScreen = () => <PlaceholderScreen name="PurchaseActivationsScreen" />;
