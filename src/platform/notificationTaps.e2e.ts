// Test build: a browser test hands the app a notification response through `window.__quorvanePush.respond`,
// or before the app loads through `window.__quorvanePendingPush` (a notification that starts the app).
import { useSyncExternalStore } from 'react';

import { isRecord } from '@/lib/read';

import type { NotificationTap, UseLastNotificationTap } from './notificationTaps.types';

export type { NotificationTap } from './notificationTaps.types';

const DEFAULT_ACTION = 'default';

/**
 * Anything that is not a record gives null, meaning no tap. A missing or null action counts as a
 * tap on the notification itself, and an identifier that is not text becomes empty.
 */
const toTap = (value: unknown): NotificationTap | null => {
  if (!isRecord(value)) return null;
  return {
    isDefaultAction: (value.action ?? DEFAULT_ACTION) === DEFAULT_ACTION,
    identifier: typeof value.identifier === 'string' ? value.identifier : '',
    data: value.data,
  };
};

interface TestWindow {
  __quorvanePendingPush?: unknown;
  __quorvanePush?: { respond: (response: unknown) => void };
}

const testWindow = globalThis as TestWindow;
/**
 * Read once, when this module is first evaluated; a pending value set on the window later is not
 * picked up.
 */
let last: NotificationTap | null = toTap(testWindow.__quorvanePendingPush);
const listeners = new Set<() => void>();

testWindow.__quorvanePush = {
  respond: (response) => {
    // The new tap is stored before the listeners run, because React reads the snapshot again when
    // notified. Each response builds a new object, so sending the same one twice still redraws.
    last = toTap(response);
    listeners.forEach((listener) => listener());
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * The snapshot must keep its identity between responses, or React would redraw without end;
 * returning the stored object ensures that.
 */
export const useLastNotificationTap: UseLastNotificationTap = () =>
  useSyncExternalStore(
    subscribe,
    () => last,
    () => last,
  );
