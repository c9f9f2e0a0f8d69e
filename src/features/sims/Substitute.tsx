import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const Substitute = () => <PlaceholderScreen name="Substitute" />;
