import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const AccessPassword = () => <PlaceholderScreen name="AccessPassword" />;
