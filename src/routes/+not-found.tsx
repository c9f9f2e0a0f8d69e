export { NotFoundScreen as default } from '@/features/start/NotFoundScreen';
