import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const LegalScreen = () => <PlaceholderScreen name="LegalScreen" />;
