/*
 * Keeps one product selection in React state and shares it through a context, with one function to
 * store it and one to set it back to null. The hook throws when no provider is above the caller,
 * so the context's null default does not reach code that uses the hook.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ProductSelection } from './types';

export interface PurchasesNavigationValue {
  initialProduct: ProductSelection | null;
  setInitialProduct: (product: ProductSelection) => void;
  clearInitialProduct: () => void;
}

const PurchasesNavigationContext = createContext<PurchasesNavigationValue | null>(null);

/** Hands a product filter from another screen to the purchases list, which adopts it once. */
export const PurchasesNavigationProvider = ({ children }: { children: ReactNode }) => {
  const [initialProduct, setInitialProduct] = useState<ProductSelection | null>(null);
  const clearInitialProduct = useCallback(() => setInitialProduct(null), []);
  // Memoised so that consumers redraw when the selection changes, not whenever the provider itself
  // renders.
  const value = useMemo(
    () => ({ initialProduct, setInitialProduct, clearInitialProduct }),
    [initialProduct, clearInitialProduct],
  );
  return <PurchasesNavigationContext.Provider value={value}>{children}</PurchasesNavigationContext.Provider>;
};

export const usePurchasesNavigation = (): PurchasesNavigationValue => {
  const value = useContext(PurchasesNavigationContext);
  if (!value) throw new Error('usePurchasesNavigation must be used within a PurchasesNavigationProvider');
  return value;
};
