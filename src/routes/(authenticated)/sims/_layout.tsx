export { SimsTabLayout as default } from '@/features/sims/SimsTabLayout';
