/*
 * Renders the shared placeholder with this screen's name, and holds no state or data.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const MyProductsScreen = () => <PlaceholderScreen name="MyProductsScreen" />;
