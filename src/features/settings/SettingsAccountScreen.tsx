import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const SettingsAccountScreen = () => <PlaceholderScreen name="SettingsAccountScreen" />;
