/*
 * Draws the shared placeholder with a header, whatever `tabSwitcher` it is given.
 */
import type { ReactNode } from 'react';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export const BalanceVessoni = (_props: { tabSwitcher?: ReactNode }) => (
  <PlaceholderScreen name="BalanceVessoni" withHeader />
);
