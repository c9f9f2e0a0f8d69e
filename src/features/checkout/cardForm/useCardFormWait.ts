// The wait for a submitted card form's answer, shared by every host that pays through one. A form that never
// answers (its script failed, or it declined an incomplete card without a word) must not hold the payment up:
// after `CARD_FORM_ANSWER_MS` the wait ends, what waited is dropped, and an answer after it belongs to none.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/services/logger';

import type { PaymentResult } from '../usePayment';

/** How long a submitted card form may take to answer before the payment gives up on it. */
export const CARD_FORM_ANSWER_MS = 60_000;
/** The pause between a payment's end and its error dialog, so the processing dialog has gone first. */
export const ERROR_RESULT_DELAY_MS = 150;

export interface CardFormWaitOptions {
  /** The log tag of the host, e.g. "[PurchaseHost]". */
  tag: string;
  /** Runs when the wait gives up, before its error shows: the host drops its busy state. */
  onGiveUp: () => void;
}

export interface CardFormWait<T> {
  /** Starts a new wait for the form's answer, holding what the answer will pay; an earlier wait is dropped. */
  start: (pending: T) => void;
  /** Ends the wait as an answer arrives: what waited for it, or null when nothing does (none asked, or given up). */
  settle: () => T | null;
  /** The error to show once a wait gave up, until `dismiss`. */
  gaveUp: PaymentResult | null;
  dismiss: () => void;
}

export function useCardFormWait<T>({ tag, onGiveUp }: CardFormWaitOptions): CardFormWait<T> {
  const { t } = useTranslation();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<T | null>(null);
  const [gaveUp, setGaveUp] = useState<PaymentResult | null>(null);
  // The latest callbacks, so a timer started earlier calls what the host draws now.
  const latest = useRef({ onGiveUp, t, tag });
  useEffect(() => {
    latest.current = { onGiveUp, t, tag };
  });

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (next: T) => {
      stop();
      setGaveUp(null);
      pending.current = next;
      timer.current = setTimeout(() => {
        pending.current = null;
        latest.current.onGiveUp();
        logger.warn(`${latest.current.tag} The card form did not answer in time`);
        timer.current = setTimeout(() => {
          timer.current = null;
          setGaveUp({
            status: 'error',
            orderId: '',
            provider: 'stripe',
            message: latest.current.t('payment.result.cardFormNoAnswer'),
          });
        }, ERROR_RESULT_DELAY_MS);
      }, CARD_FORM_ANSWER_MS);
    },
    [stop],
  );

  const settle = useCallback(() => {
    const kept = pending.current;
    pending.current = null;
    // Only a wait still running takes the answer; after it gave up, the error's timer stays.
    if (kept !== null) stop();
    return kept;
  }, [stop]);

  const dismiss = useCallback(() => setGaveUp(null), []);

  return { start, settle, gaveUp, dismiss };
}
