/*
 * Renders the shared placeholder, labelled ActivitiesScreen, with its header on.
 */
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const ActivitiesScreen = () => <PlaceholderScreen name="ActivitiesScreen" withHeader />;
