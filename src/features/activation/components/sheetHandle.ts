import type { RefObject } from 'react';

import type { AdaptiveSheetModalHandle } from '@/components/sheets';

/** A handle that passes every call to the sheet behind `inner`, with `present` replaced when given. */
export const forwardSheetHandle = (
  inner: RefObject<AdaptiveSheetModalHandle | null>,
  present?: () => void,
): AdaptiveSheetModalHandle => ({
  present: present ?? ((...args) => inner.current?.present(...args)),
  dismiss: (...args) => inner.current?.dismiss(...args),
  snapToIndex: (...args) => inner.current?.snapToIndex(...args),
  snapToPosition: (...args) => inner.current?.snapToPosition(...args),
  expand: (...args) => inner.current?.expand(...args),
  collapse: (...args) => inner.current?.collapse(...args),
  forceClose: (...args) => inner.current?.forceClose(...args),
  close: (...args) => inner.current?.close(...args),
});
