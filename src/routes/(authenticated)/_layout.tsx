export { AuthenticatedTabLayout as default } from '@/features/tabs/AuthenticatedTabLayout';
