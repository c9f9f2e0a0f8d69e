import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const ConversationScreen = () => <PlaceholderScreen name="ConversationScreen" />;
