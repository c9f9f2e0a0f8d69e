import { lazy, Suspense, useState } from 'react';

import type { AuthSheetsState } from './useAuthSheets';

// The sheets, their form library and their rules are fetched when a host first opens one of them.
const Sheets = lazy(() => import('./AuthSheets').then((module) => ({ default: module.AuthSheets })));

/** Both account sheets, drawn from the first time one of them is asked for. */
export const AuthSheets = ({ state }: { state: AuthSheetsState }) => {
  const [asked, setAsked] = useState(false);
  if (!asked && (state.loginVisible || state.registerVisible)) setAsked(true);
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <Sheets state={state} />
    </Suspense>
  );
};
