import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const VoiceFilter = () => <PlaceholderScreen name="VoiceFilter" />;
