// The two balance answers as the screens read them. Every field is read totally: a missing or odd
// value becomes the field's default, so no screen meets NaN or "undefined".
import {
  isRecord,
  readAmount,
  readId,
  readList,
  readNumber,
  readText,
  readTextList,
  recordOr,
  type Raw,
} from '@/lib/read';

/** A figure shown as received: a number or a text, else null. */
export type ShownFigure = number | string | null;

export interface SimBalanceApi {
  iccid: string;
  /** "Turn On" while dynamic number substitution is on. */
  fakeNumber: string;
}

/** The first family's answer. */
export interface SimBalance {
  /** '' when the answer names none; such an answer does not make a SIM known. */
  sim_id: string;
  uid: string | number | null;
  iccid: string;
  /** null when the answer has no `api` object. */
  api: SimBalanceApi | null;
  balance: number | null;
  currency_code: string;
  gb_availables: ShownFigure;
  balance_internet: number | null;
  minutes_availables: ShownFigure;
  balance_minutes: number | null;
  available_profiles: string[];
  recommended_profile: string;
  current_profile: string;
  /** As received when a number; 1 means on. */
  callback: number | null;
  voice: string | number | null;
  callerIdChange: string | number | null;
}

export interface DataPlan {
  name: string;
  /** Bytes included; non-numeric values count 0. */
  pckdatabyte: number;
  useddatabyte: number;
}

export interface SubscriberEntry {
  provider: string;
  iccid: string;
  plans: DataPlan[];
}

/** The second family's answer. */
export interface SubscriberBalance {
  providers: SubscriberEntry[];
}

const figure = (value: unknown): ShownFigure =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

const uidOf = (value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

const apiOf = (value: unknown): SimBalanceApi | null =>
  isRecord(value) ? { iccid: readText(value.iccid), fakeNumber: readText(value.fakeNumber) } : null;

export const parseSimBalance = (data: unknown): SimBalance => {
  const raw: Raw = recordOr(data);
  return {
    sim_id: readId(raw.sim_id) ?? '',
    uid: uidOf(raw.uid),
    iccid: readText(raw.iccid),
    api: apiOf(raw.api),
    balance: readNumber(raw.balance) ?? null,
    currency_code: readText(raw.currency_code),
    gb_availables: figure(raw.gb_availables),
    balance_internet: readNumber(raw.balance_internet) ?? null,
    minutes_availables: figure(raw.minutes_availables),
    balance_minutes: readNumber(raw.balance_minutes) ?? null,
    available_profiles: readTextList(raw.available_profiles) ?? [],
    recommended_profile: readText(raw.recommended_profile),
    current_profile: readText(raw.current_profile),
    callback: typeof raw.callback === 'number' && Number.isFinite(raw.callback) ? raw.callback : null,
    voice: typeof raw.voice === 'string' || typeof raw.voice === 'number' ? raw.voice : null,
    callerIdChange: figure(raw.callerIdChange),
  };
};

const parsePlan = (value: unknown): DataPlan => {
  const raw = recordOr(value);
  return {
    name: readText(raw.name),
    pckdatabyte: readAmount(raw.pckdatabyte),
    useddatabyte: readAmount(raw.useddatabyte),
  };
};

const parseEntry = (value: unknown): SubscriberEntry => {
  const raw = recordOr(value);
  return {
    provider: readText(raw.provider),
    iccid: readId(raw.iccid) ?? '',
    plans: readList(raw.plans).map(parsePlan),
  };
};

export const parseSubscriberBalance = (data: unknown): SubscriberBalance => ({
  providers: readList(recordOr(data).providers).filter(isRecord).map(parseEntry),
});

/** The first entry of the second family ("gavoria"), or undefined. */
export const findGavoriaEntry = (
  balance: SubscriberBalance | null | undefined,
): SubscriberEntry | undefined => balance?.providers.find((entry) => entry.provider === 'gavoria');
