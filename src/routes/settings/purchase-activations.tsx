export { PurchaseActivationsScreen as default } from '@/features/purchases/PurchaseActivationsScreen';
