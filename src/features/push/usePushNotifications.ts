// The settings screens take the accessor from here.
import { usePushNotifications } from './PushNotificationProvider';

export default usePushNotifications;
