/*
 * Keeps one menu flag, hidden at first, and shares it through a context with a toggle and a direct
 * setter.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface MenuValue {
  isMenuVisible: boolean;
  toggleMenu: () => void;
  setIsMenuVisible: (value: boolean) => void;
}

const MenuContext = createContext<MenuValue | null>(null);

export const MenuProvider = ({ children }: { children: ReactNode }) => {
  const [isMenuVisible, setIsMenuVisible] = useState(false);
  // Works from the latest state, so two toggles in one batch cancel out instead of both reading
  // the same old flag.
  const toggleMenu = useCallback(() => setIsMenuVisible((visible) => !visible), []);
  const value = useMemo(() => ({ isMenuVisible, toggleMenu, setIsMenuVisible }), [isMenuVisible, toggleMenu]);
  return <MenuContext.Provider value={value}>{children}</MenuContext.Provider>;
};

export const useMenu = (): MenuValue => {
  const value = useContext(MenuContext);
  if (!value) throw new Error('useMenu must be used within a MenuProvider');
  return value;
};
