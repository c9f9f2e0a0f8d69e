export { LicensesScreen as default } from '@/features/settings/LicensesScreen';
