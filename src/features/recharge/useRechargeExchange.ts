// The recharge-code exchange: cleaning as the user types, a lookup 400 ms after the last change, redemption.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ApiError } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';

import { getRechargeCodeInfo, redeemRechargeCode, SERVER_REASON, type RedemptionBody } from './api';
import {
  APPS_CODE_FORMS,
  canBecomeCode,
  cleanVestraCode,
  formatRechargeDate,
  isValidAppsVestraCode,
  isValidVestraCode,
  simCodeForms,
  summaryFromLookup,
  summaryFromRedemption,
  type CodeKind,
  type RechargeSummary,
} from './rules';

export const LOOKUP_DELAY_MS = 400;

export type RechargeStatus =
  'idle' | 'validating' | 'valid' | 'used' | 'invalid' | 'confirming' | 'success' | 'error';

/** A catalogue key the hook sets, or the back end's own reason, to be shown as it stands. */
export type RechargeMessage = { key: string } | { text: string };

export interface RechargeExchange {
  code: string;
  setCode: (text: string) => void;
  status: RechargeStatus;
  rechargeInfo: RechargeSummary | null;
  errorMessage: RechargeMessage | null;
  confirm: () => Promise<void>;
  reset: () => void;
  /** False while the target the code would be spent on is missing. */
  canRedeem: boolean;
}

interface KindConfig {
  kind: CodeKind;
  accepts: (code: string) => boolean;
  /** The forms a code of this kind takes, to tell a code still being typed from a malformed one. */
  forms: readonly string[];
  invalidKey: string;
  rechargeErrorKey: string;
  /** The redemption body, or null when there is nothing to spend the code on. */
  body: (code: string) => RedemptionBody | null;
  refresh: (queryClient: ReturnType<typeof useQueryClient>) => Promise<unknown>;
}

export const useRechargeExchange = (config: KindConfig): RechargeExchange => {
  const { i18n } = useTranslation();
  const queryClient = useQueryClient();
  const [code, setCodeState] = useState('');
  const [status, setStatus] = useState<RechargeStatus>('idle');
  const [rechargeInfo, setInfo] = useState<RechargeSummary | null>(null);
  const [errorMessage, setMessage] = useState<RechargeMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change, reset and unmount takes a new turn; an answer of an older turn changes nothing.
  const turn = useRef(0);
  const latest = useRef({ config, status, code, lang: i18n.language || 'en' });
  useEffect(() => {
    latest.current = { config, status, code, lang: i18n.language || 'en' };
  });

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(
    () => () => {
      cancel();
      turn.current += 1;
    },
    [],
  );

  const lookUp = useCallback(async (looked: string, myTurn: number) => {
    const { config: kindConfig, lang } = latest.current;
    try {
      const data = await getRechargeCodeInfo(looked, lang);
      if (myTurn !== turn.current) return;
      const answerStatus = (data as { status?: unknown } | null)?.status;
      if (answerStatus === 'used' || answerStatus === 'active') {
        setInfo(summaryFromLookup(data, kindConfig.kind));
        setMessage(null);
        setStatus(answerStatus === 'used' ? 'used' : 'valid');
        return;
      }
      throw new Error('not redeemable');
    } catch {
      if (myTurn !== turn.current) return;
      setInfo(null);
      setMessage({ key: kindConfig.invalidKey });
      setStatus('invalid');
    }
  }, []);

  const setCode = useCallback(
    (text: string) => {
      const cleaned = cleanVestraCode(text);
      const myTurn = ++turn.current;
      cancel();
      setCodeState(cleaned);
      setInfo(null);
      setMessage(null);
      const { config: kindConfig } = latest.current;
      if (cleaned !== '' && kindConfig.accepts(cleaned)) {
        setStatus('validating');
        timer.current = setTimeout(() => void lookUp(cleaned, myTurn), LOOKUP_DELAY_MS);
      } else if (!canBecomeCode(cleaned, kindConfig.forms)) {
        // No more typing can mend it: the field says so at once, without asking the back end.
        setMessage({ key: kindConfig.invalidKey });
        setStatus('invalid');
      } else {
        setStatus('idle');
      }
    },
    [lookUp],
  );

  const reset = useCallback(() => {
    turn.current += 1;
    cancel();
    setCodeState('');
    setStatus('idle');
    setInfo(null);
    setMessage(null);
  }, []);

  const confirm = useCallback(async () => {
    const { config: kindConfig, status: now, code: current } = latest.current;
    if (now !== 'valid') return;
    const body = kindConfig.body(current);
    if (!body) return;
    const myTurn = ++turn.current;
    setStatus('confirming');
    try {
      const data = await redeemRechargeCode(body);
      const date = formatRechargeDate(new Date());
      // The code is spent whatever the screen does meanwhile, so the refresh always runs.
      void kindConfig.refresh(queryClient);
      if (myTurn !== turn.current) return;
      const redeemed = summaryFromRedemption(data, kindConfig.kind, date);
      setInfo((lookup) => redeemed ?? (lookup ? { ...lookup, date } : null));
      setStatus('success');
    } catch (error) {
      if (myTurn !== turn.current) return;
      const reason = error instanceof ApiError && error.code === SERVER_REASON ? error.message : null;
      setMessage(reason ? { text: reason } : { key: kindConfig.rechargeErrorKey });
      setStatus('error');
    }
  }, [queryClient]);

  return {
    code,
    setCode,
    status,
    rechargeInfo,
    errorMessage,
    confirm,
    reset,
    canRedeem: config.body(code || 'X') !== null,
  };
};

/** The exchange for a SIM code of the given SIM. */
export const useVestraRecharge = (
  family: 'vessoni' | 'gavoria' | null | undefined,
  simId?: string,
  iccid?: string,
): RechargeExchange => {
  return useRechargeExchange({
    kind: 'sim',
    accepts: (code) => isValidVestraCode(code, family),
    forms: simCodeForms(family),
    invalidKey: 'vestraRecharge.errors.invalid',
    rechargeErrorKey: 'vestraRecharge.errors.rechargeError',
    body: (code) => simRedemptionBody(code, family, simId, iccid),
    refresh: (queryClient) => queryClient.invalidateQueries({ queryKey: queryKeys.balance() }),
  });
};

/**
 * The SIM a code is spent on: a second-family SIM by its plan entry's ICCID, else the ICCID it was added
 * under (its id); any other SIM by its id. Without either, nothing is redeemed.
 */
export const simRedemptionBody = (
  code: string,
  family: 'vessoni' | 'gavoria' | null | undefined,
  simId?: string,
  iccid?: string,
): RedemptionBody | null => {
  if (family === 'gavoria') {
    const target = iccid || simId;
    return target ? { vestra_code: code, iccid: target } : null;
  }
  return simId ? { vestra_code: code, simid: simId } : null;
};

/** The exchange for an activation-credit code. */
export const useVestraRechargeApps = (): RechargeExchange => {
  return useRechargeExchange({
    kind: 'apps',
    accepts: isValidAppsVestraCode,
    forms: APPS_CODE_FORMS,
    invalidKey: 'activateApps.vestraErrors.invalid',
    rechargeErrorKey: 'activateApps.vestraErrors.rechargeError',
    body: (code) => ({ vestra_code: code }),
    refresh: (queryClient) => queryClient.invalidateQueries({ queryKey: queryKeys.activationStock() }),
  });
};
