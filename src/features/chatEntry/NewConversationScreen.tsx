import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const NewConversationScreen = () => <PlaceholderScreen name="NewConversationScreen" />;
