import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const AuthenticatedHomeScreen = () => <PlaceholderScreen name="AuthenticatedHomeScreen" withHeader />;
