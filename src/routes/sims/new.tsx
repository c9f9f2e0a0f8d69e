export { NewSim as default } from '@/features/sims/NewSim';
