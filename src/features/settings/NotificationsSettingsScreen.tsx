import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const NotificationsSettingsScreen = () => <PlaceholderScreen name="NotificationsSettingsScreen" />;
