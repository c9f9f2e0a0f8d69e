import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const LanguageConf = () => <PlaceholderScreen name="LanguageConf" />;
