import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const CurrencyConf = () => <PlaceholderScreen name="CurrencyConf" />;
