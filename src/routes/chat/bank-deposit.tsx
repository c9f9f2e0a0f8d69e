export { BankDepositScreen as default } from '@/features/chatEntry/BankDepositScreen';
