// A host's sheets while another screen is on top of the one that holds them: closed, so a sheet still waiting
// for its parts does not open over that screen; a payment on its way keeps them until it is done, as the sheet's
// own close does (its card form is still sending the card, and closed it would never answer).
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

export const useCloseWhileCovered = (close: () => void, paying: boolean) => {
  const [shown, setShown] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setShown(true);
      return () => setShown(false);
    }, []),
  );
  useEffect(() => {
    if (!shown && !paying) close();
  }, [shown, paying, close]);
};
