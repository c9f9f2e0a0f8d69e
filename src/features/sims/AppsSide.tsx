// The Apps side of the SIMs tab; the activation service's screen takes this place.
import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const AppsSide = () => <PlaceholderScreen name="ActivateAppsScreen" />;
