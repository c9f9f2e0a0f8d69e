export { GuestSimsTabIndex as default } from '@/features/sims/SimsTabIndex';
