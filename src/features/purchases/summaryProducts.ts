// The account's owned-product summary (GET v3 "my-products"), shared by the product sheet and my products.
import { useQuery } from '@tanstack/react-query';

import { ApiError, authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { useAuth } from '@/features/session';
import { isRecord, readCount, readNumber, readOptionalText, readText, recordOr } from '@/lib/read';

import type { ProductSelection } from './types';

export interface SummaryProduct {
  product_id: number;
  name: string;
  iconUrl?: string;
  image?: string;
  type: string;
  /** 0 when the answer gave no finite number. */
  total_quantity: number;
}

export interface SummaryPage {
  items: SummaryProduct[];
  /**
   * Passed on as the server sent it, with no field checked; a reader has to validate what it takes
   * from here.
   */
  pagination: Record<string, unknown>;
}

/**
 * Only an unreadable product_id refuses an entry, since the id is what a selection is matched by.
 * Empty picture texts leave their key out altogether.
 */
const parseSummaryProduct = (raw: unknown): SummaryProduct | null => {
  if (!isRecord(raw)) return null;
  const id = readNumber(raw.product_id);
  if (id === undefined) return null;
  const iconUrl = readOptionalText(raw.iconUrl);
  const image = readOptionalText(raw.image);
  return {
    product_id: id,
    name: readText(raw.name),
    ...(iconUrl ? { iconUrl } : {}),
    ...(image ? { image } : {}),
    type: readText(raw.type),
    total_quantity: readCount(raw.total_quantity) ?? 0,
  };
};

/**
 * Never fails on a malformed body: without a list of items the page is simply empty, and refused
 * entries vanish without a trace, so items can be shorter than what was sent.
 */
export const parseSummaryPage = (data: unknown): SummaryPage => {
  const raw = recordOr(data);
  const items = Array.isArray(raw.items)
    ? raw.items.flatMap((item) => {
        const parsed = parseSummaryProduct(item);
        return parsed ? [parsed] : [];
      })
    : [];
  return { items, pagination: recordOr(raw.pagination) };
};

export const fetchSummaryProducts = async (
  { limit, page }: { limit: number; page: number },
  signal?: AbortSignal,
): Promise<SummaryPage> => {
  const response = await authApi.get<unknown>('my-products', { page, limit }, { signal });
  // An empty body counts as a failure even on a successful status. Otherwise parseSummaryPage
  // would turn it into an empty page, and the account would seem to own nothing.
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw new ApiError(response.problem ?? 'Error al obtener los productos', { status: response.status });
  }
  return parseSummaryPage(response.data);
};

export const useSummaryProducts = ({
  limit = 1000,
  page = 1,
  enabled = true,
}: { limit?: number; page?: number; enabled?: boolean } = {}) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // The user id in the key keeps one account's products from being served to another, and each
  // limit and page pair is cached on its own. Without a user the query stays disabled.
  const query = useQuery({
    queryKey: [...queryKeys.summaryProducts(userId), { limit, page }] as const,
    queryFn: ({ signal }) => fetchSummaryProducts({ limit, page }, signal),
    enabled: enabled && userId !== null,
  });
  // Until data arrives items is an empty list while pagination is undefined, which tells "not
  // loaded" from a loaded empty page.
  return {
    items: query.data?.items ?? [],
    pagination: query.data?.pagination,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
};

/** The products listed by the sheet: all, or only those of exactly the given type. */
export const listedSummaryProducts = (items: readonly SummaryProduct[], filterByType?: string) =>
  filterByType === undefined ? [...items] : items.filter((item) => item.type === filterByType);

/**
 * Adds up only the items handed in, so with a smaller limit it covers that page and not the
 * account. Unreadable quantities were already set to 0, and an empty list gives 0.
 */
export const summaryTotal = (items: readonly SummaryProduct[]): number =>
  items.reduce((sum, item) => sum + item.total_quantity, 0);

/** The selection a chosen row hands back: pictures only when present. */
export const toProductSelection = (item: SummaryProduct): ProductSelection => ({
  id: item.product_id,
  name: item.name,
  ...(item.iconUrl ? { iconUrl: item.iconUrl } : {}),
  ...(item.image ? { image: item.image } : {}),
});
