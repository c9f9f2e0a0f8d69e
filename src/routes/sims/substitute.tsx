export { Substitute as default } from '@/features/sims/Substitute';
