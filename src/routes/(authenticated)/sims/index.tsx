export { SimsTabIndex as default } from '@/features/sims/SimsTabIndex';
