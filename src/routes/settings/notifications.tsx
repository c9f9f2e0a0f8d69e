export { NotificationsSettingsScreen as default } from '@/features/settings/NotificationsSettingsScreen';
