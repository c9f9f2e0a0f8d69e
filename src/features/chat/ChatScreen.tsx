import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const ChatScreen = () => <PlaceholderScreen name="ChatScreen" withHeader />;
