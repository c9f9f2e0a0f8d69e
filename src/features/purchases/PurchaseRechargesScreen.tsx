import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const PurchaseRechargesScreen = () => <PlaceholderScreen name="PurchaseRechargesScreen" />;
