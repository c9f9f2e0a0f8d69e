// Web: a modal keeps aria-modal="true" while a layer opened above it has taken its dialog role away, and a
// covered layer is then a plain box that claims to be modal, which is invalid. Its aria-modal follows its role.
// Each modal lies in its own element of the page's body, stacked in the order they were made: a shield's is
// lifted above all of them, and one beneath a shield is made inert (no focus, no keys, no presses, no
// accessibility tree), its focus brackets included.
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Modal } from 'react-native';

import { useShieldedLayer } from './layerShield';
import type { LayerComponent, LayerProps } from './layer.types';
import { useReturnFocus } from './returnFocus';

/** Above every other modal (9999) and the toasts' fixed layer. */
const SHIELD_Z_INDEX = '2147483647';

const followRole = (node: Element) => {
  if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
  else node.removeAttribute('aria-modal');
};

/** The modal's own element among the body's children. */
const bodyChildOf = (node: Element): HTMLElement | null => {
  let current: Element = node;
  while (current.parentElement && current.parentElement !== document.body) current = current.parentElement;
  return current.parentElement === document.body && current instanceof HTMLElement ? current : null;
};

const place = (node: Element, covered: boolean, shield: boolean) => {
  const host = bodyChildOf(node);
  if (!host) return;
  if (covered) host.setAttribute('inert', '');
  else host.removeAttribute('inert');
  host.style.position = shield ? 'relative' : '';
  host.style.zIndex = shield ? SHIELD_Z_INDEX : '';
};

// The modal hears Escape only once its fade or slide has ended (it is a dialog then): until then the newest
// layer shown hears it itself, before the one beneath can.
const reachable: object[] = [];

export const Layer: LayerComponent = ({ visible = true, ...props }: LayerProps) => {
  const { visible: shown, covered, shield } = useShieldedLayer(visible);
  useReturnFocus(shown);
  const observer = useRef<MutationObserver | null>(null);
  const content = useRef<Element | null>(null);

  const attach = useCallback((node: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    content.current = node;
    if (!node || typeof MutationObserver === 'undefined') return;
    followRole(node);
    observer.current = new MutationObserver(() => followRole(node));
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);

  // Before the browser paints: a shield is never drawn beneath what it covers, not even for a frame.
  useLayoutEffect(() => {
    if (content.current) place(content.current, covered, shield);
  }, [covered, shield, shown]);

  const escapeWhileAppearing = useEffectEvent((event: KeyboardEvent) => {
    if (covered || content.current?.getAttribute('role') === 'dialog') return;
    event.stopPropagation();
    // As the modal calls it on an Escape: with no event.
    (props.onRequestClose as (() => void) | undefined)?.();
  });
  // Kept in the order shown, also while a shield covers it: its place among the others stays.
  useEffect(() => {
    if (!shown) return undefined;
    const self = {};
    reachable.push(self);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && reachable.at(-1) === self) escapeWhileAppearing(event);
    };
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keyup', onKey, true);
      reachable.splice(reachable.indexOf(self), 1);
    };
  }, [shown]);

  return <Modal {...props} visible={shown} ref={attach as never} />;
};
