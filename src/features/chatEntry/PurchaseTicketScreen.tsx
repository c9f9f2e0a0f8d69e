import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const PurchaseTicketScreen = () => <PlaceholderScreen name="PurchaseTicketScreen" />;
