/*
 * Follows a module from unasked, through loading, to arrived, using fetch functions whose outcome
 * the tests control. Counting the fetches shows that callers share one request and that only a
 * failure clears the way for another.
 */
import { alreadyLoaded, onDemand } from './onDemand';

/**
 * Hands out a promise with its settling functions, so a test can look at the state between request
 * and arrival. The `!` holds because a promise runs its executor at once, before the return.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('onDemand', () => {
  it('fetches nothing until asked, then once for every caller', async () => {
    const arrival = deferred<string>();
    const fetchModule = jest.fn(() => arrival.promise);
    const module = onDemand(fetchModule);
    expect(fetchModule).not.toHaveBeenCalled();
    expect(module.current()).toBeUndefined();

    const first = module.load();
    const second = module.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
    // `current` is filled when the fetch resolves, not when it starts.
    expect(module.current()).toBeUndefined();

    arrival.resolve('kit');
    await expect(Promise.all([first, second])).resolves.toEqual(['kit', 'kit']);
    expect(module.current()).toBe('kit');
    // The settled promise is kept, so asking again after arrival fetches nothing.
    await module.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is passed on and the next call asks again', async () => {
    // The first call rejects and the second resolves; reaching the second needs the failed promise
    // to be forgotten, or every later `load` would repeat "offline".
    const fetchModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('kit');
    const module = onDemand(fetchModule);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current()).toBeUndefined();
    await expect(module.load()).resolves.toBe('kit');
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe('alreadyLoaded', () => {
  it('is there from the start', async () => {
    const module = alreadyLoaded('kit');
    expect(module.current()).toBe('kit');
    await expect(module.load()).resolves.toBe('kit');
  });
});

describe('the web loader of the motion kit', () => {
  it('fetches the kit only when asked', async () => {
    const { motion } =
      require('@/components/motion/load.web') as typeof import('@/components/motion/load.web');
    expect(motion.current()).toBeUndefined();
    const kit = await motion.load();
    expect(kit.ResponsiveBottomSheet).toBeDefined();
    // The same object, not an equal one: `load` resolves with what `current` then holds.
    expect(motion.current()).toBe(kit);
  });
});
