export { ActivitiesLayout as default } from '@/features/settings/ActivitiesLayout';
