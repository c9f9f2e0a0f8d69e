import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const DeleteAccessPassword = () => <PlaceholderScreen name="DeleteAccessPassword" />;
