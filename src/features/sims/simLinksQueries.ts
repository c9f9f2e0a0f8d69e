// Cache accessors of the account's SIM links.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/config/queryKeys';

import { getLinkedSims, linkSim, renameSimLink, unlinkSim } from './simLinksApi';
import type { SimFamily } from './types';

export interface SimLinkVariables {
  provider: SimFamily;
  sim_number: string;
}

// A failing list must not hold the SIMs tab on a spinner through the cache's three retries: the
// registry counts the first failure as answered, and one retry runs in the background.
export const LINKED_SIMS_RETRIES = 1;

export const useLinkedSims = (enabled: boolean) =>
  useQuery({ queryKey: queryKeys.linkedSims(), queryFn: getLinkedSims, enabled, retry: LINKED_SIMS_RETRIES });

/** Resolves only once the link list has been fetched again, so the new SIM is in the registry. */
const useLinkChange = (call: (provider: SimFamily, simNumber: string) => Promise<unknown>) => {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ provider, sim_number }: SimLinkVariables) => call(provider, sim_number),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.linkedSims() }),
  });
};

export const useLinkSimMutation = () => useLinkChange(linkSim);

export const useUnlinkSimMutation = () => useLinkChange(unlinkSim);

export interface RenameVariables {
  linkId: string | number;
  name: string;
}

/** Renames a linked SIM on the account; resolves once the link list holds the server's new name. */
export const useRenameSimLinkMutation = () => {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ linkId, name }: RenameVariables) => renameSimLink(linkId, name),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.linkedSims() }),
  });
};
