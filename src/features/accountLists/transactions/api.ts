// The wallet movements list: one GET v3 "transactions" per page of ten, cached per user and parameters.
import { authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { parsePageEnvelope, type PageEnvelope } from '@/features/purchases';
import { useAuth } from '@/features/session';
import { recordOr } from '@/lib/read';

import { pageBodyOr, usePagedList } from '../pagedList';
import type { TransactionsParams } from './transactionsQuery';
import { readTransactions, type Transaction } from './types';

/** One page; its fields in the server's order: page, limit, then each set filter, then the language. */
export const fetchTransactionsPage = async (
  params: TransactionsParams,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Transaction>> => {
  const { limit, lang, query, type, payment_method, date_from, date_to } = params;
  const response = await authApi.get<unknown>(
    'transactions',
    {
      page,
      limit,
      ...(query ? { query } : {}),
      ...(type ? { type } : {}),
      ...(payment_method ? { payment_method } : {}),
      ...(date_from ? { date_from } : {}),
      ...(date_to ? { date_to } : {}),
      ...(lang ? { lang } : {}),
    },
    { signal },
  );
  const body = pageBodyOr(response, 'Error al obtener transacciones');
  // The envelope gives the page; the movements are read with their position in it, to key those without an id.
  const { pagination } = parsePageEnvelope(body, () => null);
  return { items: readTransactions(recordOr(body).items, pagination.page), pagination };
};

const movementId = (movement: Transaction) => movement.id;

export const useTransactionsPagination = (params: TransactionsParams) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return usePagedList(
    [...queryKeys.transactions(userId), params],
    (page, signal) => fetchTransactionsPage(params, page, signal),
    userId !== null,
    movementId,
  );
};
