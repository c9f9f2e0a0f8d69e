import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const LicensesScreen = () => <PlaceholderScreen name="LicensesScreen" />;
