import { useState } from 'react';

/** True from the first time `now` is: a sheet drawn once stays, so it can animate closed. */
export const useWanted = (now: boolean): boolean => {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
};
