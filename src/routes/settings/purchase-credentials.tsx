export { PurchaseCredentialsScreen as default } from '@/features/purchases/PurchaseCredentialsScreen';
