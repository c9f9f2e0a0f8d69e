import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const OperatorConversationScreen = () => <PlaceholderScreen name="OperatorConversationScreen" />;
