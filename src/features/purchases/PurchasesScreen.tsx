import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const PurchasesScreen = () => <PlaceholderScreen name="PurchasesScreen" />;
