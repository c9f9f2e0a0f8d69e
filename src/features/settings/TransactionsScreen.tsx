/*
 * Renders the shared placeholder screen under this screen's name and nothing else.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const TransactionsScreen = () => <PlaceholderScreen name="TransactionsScreen" />;
