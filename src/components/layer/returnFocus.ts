// The web layer's focus back on its opener when it closes. The control that opened it may have gone meanwhile
// (a tile of a list that closed as it opened this layer): the latest control still there that had the focus
// outside any dialog takes it.
import { useLayoutEffect, useState } from 'react';

const DIALOG = '[aria-modal="true"], [role="dialog"]';
// A closing layer fades or slides out before it leaves the page and lets go of the focus.
const CHECKS_MS = [0, 350, 700, 1200];
const KEPT = 8;

// Newest first. A picker's hidden file field, say, takes the focus for a moment and then leaves the page.
let outside: HTMLElement[] = [];

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest(DIALOG)) {
        outside = [target, ...outside.filter((el) => el !== target)].slice(0, KEPT);
      }
    },
    true,
  );
}

const usable = (el: HTMLElement | null): el is HTMLElement =>
  !!el && el.isConnected && !el.closest('[inert]') && !el.closest('[aria-hidden="true"]');

const focused = (): HTMLElement | null => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
};

const focusLost = () => focused()?.isConnected !== true;

/** While `open`, remembers what had the focus as it opened; once closed, gives the focus back if it was lost. */
export const useReturnFocus = (open: boolean) => {
  // Read while rendering, before the layer's own fields take the focus as they mount.
  const [wasOpen, setWasOpen] = useState(false);
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpener(focused());
  }

  useLayoutEffect(() => {
    if (!open) return undefined;
    return () => {
      for (const delay of CHECKS_MS) {
        setTimeout(() => {
          if (focusLost()) [opener, ...outside].find(usable)?.focus();
        }, delay);
      }
    };
  }, [open, opener]);
};
