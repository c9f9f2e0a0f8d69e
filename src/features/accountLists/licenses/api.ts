// The licences list: one GET v3 "licenses" per page (twenty unless asked), cached per user and parameters.
import { authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { parsePageEnvelope, type PageEnvelope } from '@/features/purchases';
import { useAuth } from '@/features/session';

import { pageBodyOr, usePagedList } from '../pagedList';
import { buildQueryParams, type LicensesListParams } from './licenseRules';
import { parseLicense, type Licence } from './types';

export const fetchLicensesPage = async (
  params: LicensesListParams,
  page: number,
  signal?: AbortSignal,
): Promise<PageEnvelope<Licence>> => {
  const response = await authApi.get<unknown>('licenses', buildQueryParams(params, page), { signal });
  return parsePageEnvelope(pageBodyOr(response, 'Error al obtener licencias'), parseLicense);
};

const licenceId = (licence: Licence) => licence.asset_id;

/** The key holds the whole parameter set, the date preset included, though it is never sent. */
export const useLicensesPagination = (params: LicensesListParams) => {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  return usePagedList(
    [...queryKeys.licenses(userId), params],
    (page, signal) => fetchLicensesPage(params, page, signal),
    userId !== null,
    licenceId,
  );
};
