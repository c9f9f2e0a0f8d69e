import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const PurchaseRenewalsScreen = () => <PlaceholderScreen name="PurchaseRenewalsScreen" />;
