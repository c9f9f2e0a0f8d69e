// The bank deposit a conversation carries, kept fresh while the view exists: fetched on focus, on return to
// the foreground, every 5 s, on a deposit-outcome message and on demand; one fetch at a time, and an answer
// for an earlier deposit id is never held.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getBankRechargeById, type BankRecharge } from '@/features/bankRecharge';
import type { ChatMessage, ConversationAttributes } from '@/features/chat';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { getSystemMessageInfo } from '../model/systemMessages';

export const DEPOSIT_POLL_MS = 5000;

const OUTCOME_ACTIONS = ['deposit_confirmed', 'deposit_cancelled'];

export interface BankDepositData {
  depositData: BankRecharge | null;
  isLoading: boolean;
  refetch: () => void;
  bankDepositId: number | undefined;
}

const depositIdOf = (
  attributes: Pick<ConversationAttributes, 'bankDepositId'> | undefined,
): number | undefined => {
  const id = attributes?.bankDepositId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
};

/**
 * `focused`: whether the screen holding the view has focus (true when it cannot tell); each gain of focus,
 * and each new deposit id while focused, fetches.
 */
export const useBankDepositData = (
  attributes: Pick<ConversationAttributes, 'bankDepositId'> | undefined,
  messages: readonly ChatMessage[],
  focused = true,
): BankDepositData => {
  const bankDepositId = depositIdOf(attributes);
  const [held, setHeld] = useState<{ id: number; record: BankRecharge } | null>(null);
  const [loadingFor, setLoadingFor] = useState<number | null>(null);
  const current = useRef(bankDepositId);
  const inFlight = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    current.current = bankDepositId;
  }, [bankDepositId]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refetch = useCallback(() => {
    const id = current.current;
    // Dropped, not queued: the poll repairs a lost trigger within one period.
    if (id === undefined || inFlight.current === id) return;
    inFlight.current = id;
    setLoadingFor(id);
    getBankRechargeById(id)
      .then(
        (record) => {
          if (!mounted.current || current.current !== id) return;
          // A poll that brings nothing new keeps the record object, so nothing redraws.
          setHeld((old) =>
            old && old.id === id && JSON.stringify(old.record) === JSON.stringify(record)
              ? old
              : { id, record },
          );
        },
        (failure: unknown) => logger.error('Error fetching bank deposit:', errorText(failure)),
      )
      .finally(() => {
        if (inFlight.current === id) inFlight.current = null;
        if (mounted.current) setLoadingFor((shown) => (shown === id ? null : shown));
      });
  }, []);

  // On focus, and again when the id changes while focused.
  useEffect(() => {
    if (focused && bankDepositId !== undefined) refetch();
  }, [focused, bankDepositId, refetch]);

  useEffect(() => {
    if (bankDepositId === undefined) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refetch();
    });
    const timer = setInterval(refetch, DEPOSIT_POLL_MS);
    return () => {
      subscription.remove();
      clearInterval(timer);
    };
  }, [bankDepositId, refetch]);

  // A deposit outcome arriving as the newest message; a count that stays or shrinks is only recorded.
  const seen = useRef(0);
  const count = messages.length;
  const newest = messages[count - 1];
  useEffect(() => {
    const grew = count > seen.current;
    seen.current = count;
    if (!grew || !newest) return;
    const info = getSystemMessageInfo(newest);
    if (info && OUTCOME_ACTIONS.includes(info.action)) refetch();
  }, [count, newest, refetch]);

  const depositData = held && held.id === bankDepositId ? held.record : null;
  return {
    depositData,
    isLoading: loadingFor !== null && loadingFor === bankDepositId,
    refetch,
    bankDepositId,
  };
};
