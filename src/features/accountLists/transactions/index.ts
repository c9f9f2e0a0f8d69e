// Wallet movements: the record and its row.
export {
  TransactionCard,
  TransactionIcon,
  getTransactionTypeLabel,
  type TransactionCardProps,
} from './TransactionCard';
export { formatTransactionAmount, formatTransactionDate, paymentBadgeMethod } from './transactionRules';
export { parseTransaction, readTransactions, type Transaction, type TransactionPayment } from './types';
export {
  applyTransactionDatePreset,
  buildTransactionsParams,
  countTransactionFilters,
  lastDaysUtcRange,
  toggleTransactionPaymentMethod,
  type TransactionPaymentMethod,
  type TransactionsFilterState,
  type TransactionsParams,
  type TransactionsTab,
} from './transactionsQuery';
