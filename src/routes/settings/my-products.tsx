export { MyProductsScreen as default } from '@/features/settings/MyProductsScreen';
