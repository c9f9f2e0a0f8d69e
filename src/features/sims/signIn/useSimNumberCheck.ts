// Checks a typed SIM number with its family's balance call, then adds the SIM the answer names.
import {
  BALANCE_COUNTRY,
  findGavoriaEntry,
  useGetBalanceKeltoSimMutation,
  useGetBalanceVessoniSimMutation,
} from '../balance';
import { LOCAL_SIM_NAME } from '../simNumberRules';
import { useSimsContext } from '../SimsProvider';

interface Options {
  /** Sent as `currency_code` with the check. */
  currency: string;
  onAdded?: () => void;
  /** The number is unknown, names no SIM of its family, or the registry refused the SIM. */
  onNotFound: () => void;
}

export const useSimNumberCheck = ({ currency, onAdded, onNotFound }: Options) => {
  const { addSim, isLinking } = useSimsContext();
  const add = async (id: string, provider: 'vessoni' | 'gavoria') => {
    // An answer that names no SIM makes none known.
    if (id === '') return onNotFound();
    if (await addSim({ id, name: LOCAL_SIM_NAME, provider })) onAdded?.();
    else onNotFound();
  };
  const vessoni = useGetBalanceVessoniSimMutation((answer) => add(answer.sim_id, 'vessoni'), onNotFound);
  const kelto = useGetBalanceKeltoSimMutation(
    (answer) => add(findGavoriaEntry(answer)?.iccid ?? '', 'gavoria'),
    onNotFound,
  );

  const check = (simNumber: string) => {
    const body = { id: simNumber, country: BALANCE_COUNTRY, currency_code: currency };
    if (simNumber.length === 6) vessoni.mutate(body);
    else kelto.mutate(body);
  };

  return { check, isChecking: vessoni.isPending || kelto.isPending || isLinking };
};
