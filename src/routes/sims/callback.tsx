export { Callback as default } from '@/features/sims/Callback';
