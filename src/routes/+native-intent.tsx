export { redirectSystemPath } from '@/features/start/nativeIntent';
