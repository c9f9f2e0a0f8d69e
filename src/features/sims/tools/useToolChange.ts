// The state a SIM tool screen keeps around one change: the value shown at once, the value the back end
// accepted last (a failure goes back to it), taps ignored while a change is on its way, the failure dialog.
import { useQueryClient, type UseMutationResult } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { ApiError } from '@/config/api';

import { refetchSimBalances, type SimBalance } from '../balance';

type ChangeAccessor<C> = (
  onSuccess: (answer: unknown, change: C) => unknown,
  onError: (error: ApiError, change: C) => unknown,
) => UseMutationResult<unknown, ApiError, C>;

export interface ToolTarget {
  uid: string | number;
  iccid: string;
}

/** The subscriber's ids that every change carries; without them there is nothing to send. */
export const toolTargetOf = (balance: SimBalance): ToolTarget | null =>
  balance.uid === null || balance.iccid === '' ? null : { uid: balance.uid, iccid: balance.iccid };

export const useToolChange = <V, C>({
  loaded,
  simId,
  useChange,
  valueOf,
}: {
  loaded: V;
  simId: string;
  useChange: ChangeAccessor<C>;
  valueOf: (change: C) => V;
}) => {
  const queryClient = useQueryClient();
  const [value, setValue] = useState<V>(loaded);
  const accepted = useRef<V>(loaded);
  // A ref, not the mutation's state: two taps in one frame both see the render before the first.
  const inFlight = useRef(false);
  const [failed, setFailed] = useState(false);
  const change = useChange(
    async (_answer, sent) => {
      accepted.current = valueOf(sent);
      // The change stays pending until the SIM's cached balances have been fetched again.
      await refetchSimBalances(queryClient, simId);
    },
    () => {
      setValue(accepted.current);
      setFailed(true);
    },
  );

  const send = (next: V, body: C) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setValue(next);
    change.mutate(body, {
      onSettled: () => {
        inFlight.current = false;
      },
    });
  };

  return {
    value,
    send,
    pending: change.isPending,
    failed,
    closeFailure: () => setFailed(false),
  };
};
