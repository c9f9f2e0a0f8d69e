import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const ChatHistoryScreen = () => <PlaceholderScreen name="ChatHistoryScreen" />;
