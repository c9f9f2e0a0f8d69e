// Web: a modal keeps aria-modal="true" while a layer opened above it has taken its dialog role away, and a
// covered layer is then a plain box that claims to be modal, which is invalid. Its aria-modal follows its role.
import { useCallback, useRef } from 'react';
import { Modal } from 'react-native';

import type { LayerComponent, LayerProps } from './layer.types';

const followRole = (node: Element) => {
  if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
  else node.removeAttribute('aria-modal');
};

export const Layer: LayerComponent = (props: LayerProps) => {
  const observer = useRef<MutationObserver | null>(null);
  const attach = useCallback((node: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node || typeof MutationObserver === 'undefined') return;
    followRole(node);
    observer.current = new MutationObserver(() => followRole(node));
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
  return <Modal {...props} ref={attach as never} />;
};
