import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const CreateAccessPassword = () => <PlaceholderScreen name="CreateAccessPassword" />;
