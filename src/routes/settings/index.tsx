export { SettingsMain as default } from '@/features/settings/SettingsMain';
