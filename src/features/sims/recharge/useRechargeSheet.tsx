// The recharge sheet of a balance screen: loaded on first open, then kept, with the success dialog.
import { useFocusEffect } from 'expo-router';
import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useState } from 'react';

import type { RechargeSummary } from '@/features/recharge';

import { VestraSuccessModal } from './VestraSuccessModal';

const VestraRechargeSheet = lazy(() => import('./VestraRechargeSheet'));

// An overlay of a balance screen opened by the user drops the recharge sheet still waiting for its code or the
// bottom sheet's parts, which would open over it later: the later request wins, as when another SIM is shown.
const OverlayOpens = createContext<() => void>(() => undefined);

export const OverlayOpensProvider = OverlayOpens.Provider;

/** `open`, telling the screen first that one of its overlays opens. */
export const useOpensOverlay = <Args extends unknown[]>(open: (...args: Args) => void) => {
  const opens = useContext(OverlayOpens);
  return (...args: Args) => {
    opens();
    open(...args);
  };
};

interface Target {
  family: 'vessoni' | 'gavoria';
  simId?: string;
  iccid?: string;
}

export const useRechargeSheet = (target: Target) => {
  const [requested, setRequested] = useState(false);
  const [visible, setVisible] = useState(false);
  const [summary, setSummary] = useState<RechargeSummary | null>(null);
  const open = () => {
    setRequested(true);
    setVisible(true);
  };
  const onDismiss = useCallback(() => setVisible(false), []);
  // A sheet still on its way when another screen goes on top, or another SIM is shown, does not open later over
  // that screen or for that SIM.
  useFocusEffect(useCallback(() => onDismiss, [onDismiss]));
  useEffect(() => onDismiss, [target.simId, onDismiss]);
  const onRedeemed = useCallback((redeemed: RechargeSummary) => {
    setSummary(redeemed);
    setVisible(false);
  }, []);
  const element = (
    <>
      {requested ? (
        <Suspense fallback={null}>
          <VestraRechargeSheet
            visible={visible}
            onDismiss={onDismiss}
            family={target.family}
            simId={target.simId}
            iccid={target.iccid}
            onRedeemed={onRedeemed}
          />
        </Suspense>
      ) : null}
      <VestraSuccessModal summary={summary} simId={target.simId} onClose={() => setSummary(null)} />
    </>
  );
  return { open, close: onDismiss, element };
};
