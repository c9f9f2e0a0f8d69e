export { TransactionsScreen as default } from '@/features/settings/TransactionsScreen';
