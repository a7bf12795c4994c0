/*
 * Surfaces NotificationPreferencesScreen as the default export, keeping no state here.
 */
import { NotificationPreferencesScreen } from '@/components/notifications/NotificationPreferencesScreen';

export default NotificationPreferencesScreen;
