export { ActivitiesScreen as default } from '@/features/settings/ActivitiesScreen';
