// A plain fetch of the first family's balance, outside the cache, for the SIM tool screens.
import { useCallback, useEffect, useState } from 'react';

import { getBalanceVessoniSim } from './balanceApi';
import type { SimBalance } from './records';

export interface PlainBalance {
  data: SimBalance | null;
  isLoading: boolean;
  isError: boolean;
  refetch: () => void;
}

interface Settled {
  /** The run this answer belongs to. */
  run: string;
  failed: boolean;
}

export const useFetchVessoniBalance = (id: string, currency_code: string, country: string): PlainBalance => {
  const [round, setRound] = useState(0);
  // The last record with the SIM it was asked for: a failed retry keeps it, another SIM does not.
  const [data, setData] = useState<{ target: string; record: SimBalance } | null>(null);
  const [settled, setSettled] = useState<Settled | null>(null);
  // With an empty argument there is no run: idle, neither loading nor failed.
  const target =
    id !== '' && currency_code !== '' && country !== '' ? JSON.stringify([id, currency_code, country]) : null;
  const run = target === null ? null : `${target}#${round}`;

  useEffect(() => {
    if (run === null || target === null) return undefined;
    let current = true;
    getBalanceVessoniSim(id, currency_code, country).then(
      (answer) => {
        if (!current) return;
        setData({ target, record: answer });
        setSettled({ run, failed: false });
      },
      () => {
        if (current) setSettled({ run, failed: true });
      },
    );
    // A newer run, or leaving the screen, drops this run's answer.
    return () => {
      current = false;
    };
  }, [run, target, id, currency_code, country]);

  const refetch = useCallback(() => setRound((n) => n + 1), []);
  const answered = settled !== null && settled.run === run;
  return {
    data: data !== null && data.target === target ? data.record : null,
    isLoading: run !== null && !answered,
    isError: answered && settled.failed,
    refetch,
  };
};
