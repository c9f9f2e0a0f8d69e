// Fakes only timeouts, so tests can step a latch or a delay while Node's HTTP stack keeps its real ticks.
export const fakeTimeoutsOnly = () =>
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'setInterval',
      'clearInterval',
      'Date',
      'hrtime',
      'performance',
    ],
  });
