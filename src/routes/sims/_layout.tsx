export { SimsLayout as default } from '@/features/sims/SimsLayout';
