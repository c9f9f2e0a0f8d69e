import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const PurchaseCredentialsScreen = () => <PlaceholderScreen name="PurchaseCredentialsScreen" />;
