// Pure rules between the app's SIM families and the account's link list.
import { isRecord, ownValue, readFilledText, readId, readRecords, readText, type Raw } from '@/lib/read';

import type { LinkedSim, SimFamily, SimRecord } from './types';

export type ApiSimProvider = 'simkelto' | 'vessoni';

/** The family value the link calls expect: "simkelto" for the second family, "vessoni" for anything else. */
export const toApiProvider = (provider: unknown): ApiSimProvider =>
  provider === 'gavoria' ? 'simkelto' : 'vessoni';

/** The app's family of a link's provider: "simkelto" is the second family, anything else the first. */
export const fromApiProvider = (provider: unknown): SimFamily =>
  provider === 'simkelto' ? 'gavoria' : 'vessoni';

/** The name the user gave a linked SIM, else "SIM " and the provider's display label. */
export const getSimLinkName = (meta: unknown, providerPublic: unknown): string => {
  const given = isRecord(meta) ? readFilledText(ownValue(meta, 'user_sim_name')) : undefined;
  return given ?? `SIM ${readText(providerPublic)}`;
};

const readLinkedSim = (raw: Raw): LinkedSim | null => {
  const simNumber = readId(raw.sim_number);
  const id = raw.id;
  if (simNumber === undefined) return null;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    sim_number: simNumber,
    provider: readText(raw.provider),
    provider_public: readText(raw.provider_public),
    meta: raw.meta,
  };
};

/** The `items` of a link-list answer; items without a SIM number are skipped. */
export const parseLinkedSims = (data: unknown): LinkedSim[] =>
  isRecord(data) ? readRecords(data.items, readLinkedSim) : [];

export const linkedSimToRecord = (link: LinkedSim): SimRecord => ({
  id: link.sim_number,
  name: getSimLinkName(link.meta, link.provider_public),
  provider: fromApiProvider(link.provider),
  source: 'backend',
  linkId: link.id,
});
