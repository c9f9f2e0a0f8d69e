import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const HistoryScreen = () => <PlaceholderScreen name="HistoryScreen" />;
