import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const NewSim = () => <PlaceholderScreen name="NewSim" />;
