export { GuestTabLayout as default } from '@/features/tabs/GuestTabLayout';
