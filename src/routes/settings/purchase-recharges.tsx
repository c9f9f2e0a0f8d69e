export { PurchaseRechargesScreen as default } from '@/features/purchases/PurchaseRechargesScreen';
