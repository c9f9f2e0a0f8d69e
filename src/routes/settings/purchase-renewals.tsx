export { PurchaseRenewalsScreen as default } from '@/features/purchases/PurchaseRenewalsScreen';
