export { EditSimVessoni as default } from '@/features/sims/EditSimVessoni';
