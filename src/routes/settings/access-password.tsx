export { AccessPassword as default } from '@/features/settings/AccessPassword';
