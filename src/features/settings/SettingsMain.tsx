import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const SettingsMain = () => <PlaceholderScreen name="SettingsMain" />;
