export { StoreLayout as default } from '@/features/store/StoreLayout';
