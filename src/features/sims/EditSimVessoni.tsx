import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const EditSimVessoni = () => <PlaceholderScreen name="EditSimVessoni" />;
