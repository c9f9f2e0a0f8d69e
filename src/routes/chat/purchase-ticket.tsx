export { PurchaseTicketScreen as default } from '@/features/chatEntry/PurchaseTicketScreen';
