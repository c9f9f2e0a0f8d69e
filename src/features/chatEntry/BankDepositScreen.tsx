import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const BankDepositScreen = () => <PlaceholderScreen name="BankDepositScreen" />;
