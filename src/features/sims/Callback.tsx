import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const Callback = () => <PlaceholderScreen name="Callback" />;
