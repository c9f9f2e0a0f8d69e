export { CreateAccessPassword as default } from '@/features/settings/CreateAccessPassword';
