// The copy banner as a component: while `visible`, the app's one toast shows `message`.
import { useEffect } from 'react';

import { useCopyToast } from '../CopyToastProvider';

export interface CopyToastProps {
  visible: boolean;
  message: string;
  /** Kept for callers that place the banner higher; the app's toast sits above the tab bar. */
  bottomOffset?: number;
}

export const CopyToast = ({ visible, message }: CopyToastProps) => {
  const { show } = useCopyToast();
  useEffect(() => {
    if (visible) show(message);
  }, [visible, message, show]);
  return null;
};
