import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const ChangePasswordScreen = () => <PlaceholderScreen name="ChangePasswordScreen" />;
