export { SettingsAccountScreen as default } from '@/features/settings/SettingsAccountScreen';
