import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const OperatorDashboardScreen = () => <PlaceholderScreen name="OperatorDashboardScreen" />;
