export { DeleteAccessPassword as default } from '@/features/settings/DeleteAccessPassword';
