import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useLatest } from './useLatest';

/**
 * The card form's state of an adaptive sheet. A close hides the card at once and reports after the
 * current event (zero-delay timer), so a burst of close requests hides it once and reports once.
 * Crossing 1024 in either direction hides the card without reporting; arriving on the phone form also
 * closes the platform sheet on the next frame.
 */
export const useDesktopSheetState = ({
  desktop,
  initiallyVisible,
  onClosed,
  closePlatformSheet,
}: {
  desktop: boolean;
  initiallyVisible: boolean;
  onClosed: () => void;
  closePlatformSheet: () => void;
}) => {
  const [visible, setVisibleState] = useState(initiallyVisible);
  const shown = useRef(initiallyVisible);
  const closing = useRef(false);
  const latestOnClosed = useLatest(onClosed);
  const latestClosePlatform = useLatest(closePlatformSheet);
  const seenDesktop = useRef(desktop);

  const setVisible = useCallback((next: boolean) => {
    shown.current = next;
    setVisibleState(next);
  }, []);

  useEffect(() => {
    if (seenDesktop.current === desktop) return undefined;
    seenDesktop.current = desktop;
    setVisible(false);
    if (desktop) return undefined;
    const frame = requestAnimationFrame(() => latestClosePlatform.current());
    return () => cancelAnimationFrame(frame);
  }, [desktop, setVisible, latestClosePlatform]);

  const show = useCallback(() => setVisible(true), [setVisible]);

  const close = useCallback(() => {
    // A card that is not shown has nothing to report: the bottom sheet reports no closing either.
    if (closing.current || !shown.current) return;
    closing.current = true;
    setVisible(false);
    setTimeout(() => {
      latestOnClosed.current();
      closing.current = false;
    }, 0);
  }, [setVisible, latestOnClosed]);

  return { visible, show, close };
};

const OPERATIONS = new Set([
  'present',
  'dismiss',
  'expand',
  'collapse',
  'close',
  'forceClose',
  'snapToIndex',
  'snapToPosition',
]);

/**
 * The phone form's handle: every read goes to the platform sheet, methods bound to it. Before the sheet
 * exists an operation does nothing and any other read yields undefined.
 */
export const forwardHandle = <T extends object>(target: RefObject<T | null>, overrides: Partial<T> = {}): T =>
  new Proxy({} as T, {
    get: (_, key) => {
      if (Object.prototype.hasOwnProperty.call(overrides, key)) return Reflect.get(overrides, key);
      const sheet = target.current;
      if (typeof key === 'string' && OPERATIONS.has(key)) {
        return (...args: unknown[]) => {
          const current = target.current as Record<string, unknown> | null;
          const operation = current?.[key];
          return typeof operation === 'function' ? operation.apply(current, args) : undefined;
        };
      }
      if (!sheet) return undefined;
      const member: unknown = Reflect.get(sheet, key);
      return typeof member === 'function' ? member.bind(sheet) : member;
    },
  });
