export { AuthenticatedHomeScreen as default } from '@/features/home/AuthenticatedHomeScreen';
