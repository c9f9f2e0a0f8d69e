// Wallet movements: the record and its row.
export { parseTransaction, type Transaction, type TransactionPayment } from './types';
