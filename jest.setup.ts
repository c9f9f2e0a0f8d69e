// One place that fakes every native module the app imports; a test that needs another answer sets it itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(View, { ...props, ref }),
  );
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    __store: store,
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});
jest.mock('expo-notifications', () => {
  const perm = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const sub = { remove: jest.fn() };
  return {
    __esModule: true,
    AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
    getPermissionsAsync: jest.fn(async () => perm),
    requestPermissionsAsync: jest.fn(async () => perm),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
    addNotificationReceivedListener: jest.fn(() => sub),
    addNotificationResponseReceivedListener: jest.fn(() => sub),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    useLastNotificationResponse: jest.fn(() => null),
    setBadgeCountAsync: jest.fn(async () => true),
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  };
});
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  channel: '',
  updateId: null,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-localization', () => ({
  __esModule: true,
  getLocales: jest.fn(() => [{ languageCode: 'es', languageTag: 'es-ES', regionCode: 'ES' }]),
}));
jest.mock('expo-device', () => ({
  __esModule: true,
  isDevice: true,
  deviceName: 'Test phone',
  modelName: 'Pixel 8',
  brand: 'Google',
  osName: 'Android',
  osVersion: '15',
}));
jest.mock('expo-clipboard', () => ({
  __esModule: true,
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
jest.mock('expo-audio', () => ({
  __esModule: true,
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// The long list measures nothing under jest: it gets a phone-sized window and rows of 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});
jest.mock('expo-haptics', () => ({
  __esModule: true,
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-sharing', () => ({
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-crypto', () => ({
  __esModule: true,
  getRandomValues: jest.fn(<T extends ArrayBufferView>(array: T) =>
    require('crypto').webcrypto.getRandomValues(array),
  ),
  randomUUID: jest.fn(() => require('crypto').randomUUID()),
}));
jest.mock('@stripe/stripe-react-native', () => ({
  ...require('@stripe/stripe-react-native/jest/mock.js'),
  // The package mock draws nothing; the app needs the provider's children.
  StripeProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-font', () => ({
  __esModule: true,
  useFonts: jest.fn(() => [true, null]),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => {
  // Paths resolve like file addresses ("a/../b" collapses, "/" opens a folder), as the device's file system does.
  const resolve = (parts: unknown[]): string =>
    parts.reduce<string>((base, part) => {
      const text = typeof part === 'string' ? part : (part as { uri: string }).uri;
      return base ? new URL(text, base.endsWith('/') ? base : `${base}/`).href : text;
    }, '');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      const uri = resolve(parts);
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = resolve(parts);
    }
    get name(): string {
      return decodeURIComponent(this.uri.slice(this.uri.lastIndexOf('/') + 1));
    }
    static downloadFileAsync = jest.fn(async (_url: string, destination: File | Directory) =>
      destination instanceof File ? destination : new File(destination, 'download'),
    );
  }
  const cache = new Directory('file:///data/user/0/app/cache/');
  const document = new Directory('file:///data/user/0/app/files/');
  return { __esModule: true, File, Directory, Paths: { cache, document } };
});
// The chat service: an in-memory service in place of the Twilio SDK, which would reach remote hosts.
jest.mock('@/platform/chatService', () => {
  const { FakeChatService } = require('@/test/chatServiceFake');
  return { __esModule: true, chatService: new FakeChatService() };
});
// A kept PIN hash costs a quarter second on a phone, on purpose. Here a PIN set or moved costs the fewest rounds a
// kept hash may name, so no test's result hangs on the machine's speed; checks follow the rounds the kept text
// names. The hash's own test checks the real count.
jest.mock('@/features/pin/pinHash', () => {
  const actual = jest.requireActual('@/features/pin/pinHash');
  return { ...actual, hashPin: (pin: string, iterations = 1000) => actual.hashPin(pin, iterations) };
});
// The app's logger writes to a capturing sink (src/test/logs), and any console output a test does not
// expect fails it: a run prints nothing but results.
jest.mock('@/services/logger', () => {
  const actual = jest.requireActual('@/services/logger');
  actual.setLogSink(require('@/test/logs').capturingSink);
  return actual;
});
beforeEach(() => require('@/test/logs').clearLoggedLines());
// Composer drafts live beside the chat for the whole app run; each test starts with none.
beforeEach(() => {
  const { forgetComposerDrafts, forgetReaderPlaces } = require('@/features/chat/composerDrafts');
  forgetComposerDrafts();
  forgetReaderPlaces();
});
// Each test's tree unmounts before the console check below, so what the unmount prints fails the test that left
// it. The turn of the event loop before it runs inside act: a list's batch timer that comes due then updates
// inside act, whether the machine is quick or slow.
{
  // The turn is the event loop's own (Node's timers, which fake timers leave alone; a DOM test has no global one).
  const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
  afterEach(async () => {
    const { act, cleanupAsync } = require('@testing-library/react-native/pure');
    await act(() => new Promise((resolve) => nextTurn(resolve)));
    await cleanupAsync();
  });
}
// A wait for the app (a real request to the local back end, a render) gives up after ten seconds, not one: a busy
// machine can take longer than a second, and a wait that is met returns as soon as it is.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
// An update outside act is a fault wherever it lands; one between tests, after the check of the test before,
// fails its file.
{
  const outsideAct: string[] = [];
  const printError = console.error;
  console.error = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('not wrapped in act')) outsideAct.push(text.split('\n')[0] ?? text);
    printError(...args);
  };
  afterAll(() => {
    if (outsideAct.length > 0)
      throw new Error(`React updated outside act between tests:\n${outsideAct.join('\n')}`);
  });
}
require('jest-fail-on-console')({
  shouldFailOnAssert: true,
  shouldFailOnDebug: true,
  shouldFailOnError: true,
  shouldFailOnInfo: true,
  shouldFailOnLog: true,
  shouldFailOnWarn: true,
});
// The query cache notifies its readers on a timer; inside act, those renders never warn after a test's steps.
// A notification still on the timer when its file ends fires after Jest has torn the file down, where a require
// finds nothing and act has no renderer left: it then runs bare, so it cannot fail the next file or its worker.
{
  const { notifyManager } = require('@tanstack/react-query');
  const { act } = require('@testing-library/react-native');
  let fileEnded = false;
  afterAll(() => {
    fileEnded = true;
  });
  notifyManager.setNotifyFunction((notify: () => void) => (fileEnded ? notify() : act(notify)));
  // Lists draw their next frame on a timer (the test environment's requestAnimationFrame): the frame runs inside
  // act too, whenever it comes due, so a test's result does not hang on whether it lands before the test ends.
  // Whatever sets the frame function (the native mocks, fake timers) sets the one this wraps.
  let requestFrame = globalThis.requestAnimationFrame;
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => (draw: FrameRequestCallback) =>
      requestFrame((time) => {
        if (fileEnded) draw(time);
        else
          act(() => {
            draw(time);
          });
      }),
    set: (next: typeof requestAnimationFrame) => {
      requestFrame = next;
    },
  });
}
