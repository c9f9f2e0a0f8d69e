/*
 * Drives the connection service through fake sockets and a fake clock, so pings, grace checks and
 * back-off waits run without a network or real time. setup() injects a factory that keeps each
 * socket it makes, and a state listener that records what the service reports. A test connects,
 * plays the server by opening, dropping or feeding the newest socket, then advances the clock. The
 * outcome is read from the number of sockets, their closed flags and tokens, the states and the
 * logger spies. The back-off tests build on the same sockets with two helpers that repeat such
 * cycles.
 */
import { logger } from '@/services/logger';
import { loggedText } from '@/test/backend';

import {
  createSocketService,
  PING_GRACE_MS,
  PING_INTERVAL_MS,
  SERVER_CLOSE_RECONNECT_MAX_MS,
  SERVER_CLOSE_RECONNECT_MS,
  serverCloseDelay,
  STABLE_CONNECTION_MS,
  type CreateSocket,
  type EventSocket,
} from './socketConnection';
import type { ConnectionState, ServerEvent } from './types';

/**
 * Parameters typed never[] let handlers of differing signatures share one list; the price is the
 * cast wherever a handler is called with real arguments.
 */
type Handler = (...args: never[]) => void;

/** A socket.io client socket that only records: tests play the server and the transport. */
class FakeSocket implements EventSocket {
  id = 'fake-id';
  connected = false;
  /**
   * Set by disconnect() and not by drop(), so a test can tell a socket the service closed from one
   * that merely lost its transport.
   */
  closed = false;
  /**
   * The acknowledgement callback of each ping, in order. Calling one plays the server's pong;
   * leaving it uncalled plays a missing answer.
   */
  pings: (() => void)[] = [];
  private handlers = new Map<string, Handler[]>();
  private managerHandlers = new Map<string, Handler[]>();
  private anyHandlers: Handler[] = [];

  constructor(readonly options: { auth?: unknown }) {}

  /**
   * Manager handlers live in their own map because the service has to detach them separately, by
   * the same function reference it registered.
   */
  io = {
    on: (event: string, handler: Handler) => void this.add(this.managerHandlers, event, handler),
    off: (event: string, handler: Handler) =>
      void this.managerHandlers.set(
        event,
        (this.managerHandlers.get(event) ?? []).filter((h) => h !== handler),
      ),
  };

  volatile = { emit: (_event: 'ping', ack: () => void) => void this.pings.push(ack) };

  on(event: string, handler: Handler) {
    this.add(this.handlers, event, handler);
    return this;
  }
  onAny(handler: Handler) {
    this.anyHandlers.push(handler);
  }
  offAny() {
    this.anyHandlers = [];
  }
  /**
   * Clears the named handlers alone. The catch-all and manager handlers stay until offAny() and
   * io.off() remove them, which is why the service's detach step makes all of these calls.
   */
  removeAllListeners() {
    this.handlers.clear();
  }
  /**
   * Fires no 'disconnect' handler. The service detaches its handlers before it closes a socket, so
   * it would not hear one from here anyway.
   */
  disconnect() {
    this.connected = false;
    this.closed = true;
  }

  /** What the real client does when the server answers or the transport changes. */
  open() {
    // The flag changes before the handlers run, so a handler that reads connected sees the new
    // state; drop() keeps the same order.
    this.connected = true;
    this.fire('connect');
  }
  drop(reason: string) {
    this.connected = false;
    this.fire('disconnect', reason);
  }
  receive(name: string, ...args: unknown[]) {
    // Catch-all handlers run before the named ones, so an 'event' message passes through both
    // paths and the service's catch-all has to skip that name itself.
    this.anyHandlers.forEach((h) => (h as (...a: unknown[]) => void)(name, ...args));
    this.fire(name, ...args);
  }
  fire(event: string, ...args: unknown[]) {
    // A name without handlers is a silent no-op, which lets tests fire late events at a socket the
    // service has already detached from.
    (this.handlers.get(event) ?? []).forEach((h) => (h as (...a: unknown[]) => void)(...args));
  }
  fireManager(event: string, ...args: unknown[]) {
    (this.managerHandlers.get(event) ?? []).forEach((h) => (h as (...a: unknown[]) => void)(...args));
  }

  private add(map: Map<string, Handler[]>, event: string, handler: Handler) {
    // Stores a new array instead of pushing, so a handler added while fire() walks the old list
    // does not join that round.
    map.set(event, [...(map.get(event) ?? []), handler]);
  }
}

const URL = 'http://127.0.0.1:9999';

// A random source of 0.5 spreads no wait, so the delays are the nominal ones.
const setup = (random: () => number = () => 0.5) => {
  // Holds the sockets in creation order. Its length is how tests count connection attempts, and
  // the array itself grows in place, so a destructured reference stays current.
  const sockets: FakeSocket[] = [];
  const createSocket: CreateSocket = (_url, options) => {
    const socket = new FakeSocket(options);
    sockets.push(socket);
    return socket;
  };
  const service = createSocketService({ url: URL, createSocket, random });
  const states: ConnectionState[] = [];
  // Registered before any connect call, so the first 'connecting' is captured too.
  service.addStateListener((state) => states.push(state));
  // Looks up the newest socket on each call, so after a reconnect it means the replacement. It
  // needs at least one earlier connect.
  const last = () => sockets[sockets.length - 1]!;
  return { service, sockets, states, last };
};

const tokenOf = (socket: FakeSocket) => (socket.options.auth as { token: string }).token;

const payload = {
  type: 'balance_updated',
  scope: 'user',
  entity: 'user',
  entity_id: 7,
  user_id: 7,
  title: '',
  message: '',
};

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Must come before a test builds its service, so that its timers land on the fake clock.
  // Date.now() moves with that clock as well, which the pong time and the age of a connection
  // depend on.
  jest.useFakeTimers();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('socket service: connecting', () => {
  it('opens one websocket-only socket with the token in the handshake and reports each state', () => {
    const { service, sockets, states, last } = setup();
    service.connect('tok-A');
    expect(sockets).toHaveLength(1);
    expect(last().options).toMatchObject({
      transports: ['websocket'],
      auth: { token: 'tok-A' },
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 30000,
      randomizationFactor: 0.5,
      timeout: 10000,
    });
    // A failed attempt reports 'connecting' again, since the client library keeps trying. That
    // gives the second of the two 'connecting' entries expected below.
    last().fire('connect_error', new Error('xhr poll error'));
    last().open();
    last().drop('transport close');
    expect(states).toEqual(['connecting', 'connecting', 'connected', 'disconnected']);
  });

  it('a second connect with the same token while connected keeps the socket', () => {
    const { service, sockets, last } = setup();
    service.connect('tok-A');
    last().open();
    service.connect('tok-A');
    expect(sockets).toHaveLength(1);
    expect(info).toHaveBeenCalledWith('[WS] Ya conectado, ignorando connect()');
  });

  it.each([
    ['a new token while connected', 'tok-B', true],
    ['the same token while still connecting', 'tok-A', false],
  ])('%s closes the old socket and opens a fresh one', (_what, nextToken, openFirst) => {
    const { service, sockets, states } = setup();
    const listener = jest.fn();
    service.addListener(listener);
    service.connect('tok-A');
    // In the second case the socket is left unopened, so the service's "already connected"
    // shortcut does not apply even though the token is the same.
    if (openFirst) sockets[0]!.open();
    service.connect(nextToken);
    const [old, fresh] = sockets;
    expect(old!.closed).toBe(true);
    expect(tokenOf(fresh!)).toBe(nextToken);
    // A late event or state change of the old socket reaches nobody.
    states.length = 0;
    // The emptied array is the one the state listener pushes into, so anything the old socket
    // still reported would show up in it.
    old!.receive('event', payload);
    old!.drop('transport close');
    expect(listener).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('disconnecting with no socket still reports "disconnected"', () => {
    const { service, states } = setup();
    service.disconnect();
    expect(states).toEqual(['disconnected']);
  });

  it('never writes the token to the log', () => {
    const { service, last } = setup();
    service.connect('secret-token-123');
    // From here the test walks through the logging paths in turn: error, connect, retry, event,
    // pong, server close, forced reconnect and disconnect.
    last().fire('connect_error', new Error('unauthorized'));
    last().open();
    last().fireManager('reconnect_attempt', 2);
    last().receive('event', payload);
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    last().pings[0]!();
    last().drop('io server disconnect');
    jest.advanceTimersByTime(SERVER_CLOSE_RECONNECT_MS);
    service.disconnect();
    expect(loggedText(info, warn, error)).not.toContain('secret-token-123');
  });
});

describe('socket service: keeping the connection alive', () => {
  it('pings every 30 s while connected and logs the answer time', () => {
    const { service, last } = setup();
    service.connect('tok-A');
    // Pings start with the 'connect' event and not with connect(), so two full intervals on an
    // unopened socket send none.
    jest.advanceTimersByTime(PING_INTERVAL_MS * 2);
    expect(last().pings).toHaveLength(0);
    last().open();
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    expect(last().pings).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(last().pings).toHaveLength(1);
    jest.advanceTimersByTime(120);
    last().pings[0]!();
    expect(info).toHaveBeenCalledWith('[WS] Pong recibido en 120ms');
    // The clock goes from 30,120 ms to 60,120 ms after opening, past the second ping at 60,000 ms.
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(last().pings).toHaveLength(2);
  });

  it('a missing answer alone replaces nothing while the socket reports connected', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    // The grace check runs at 35 s and looks at the connected flag, not at whether the ping was
    // answered.
    jest.advanceTimersByTime(PING_INTERVAL_MS + PING_GRACE_MS);
    expect(sockets).toHaveLength(1);
  });

  it('a socket that is not connected 5 s after a ping is replaced by a fresh one with the same token', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    // The connection is exactly 30,000 ms old, so it no longer counts as young and the socket is
    // not closed here. The grace check set by the ping survives the drop and does the replacing.
    sockets[0]!.drop('ping timeout');
    jest.advanceTimersByTime(PING_GRACE_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(sockets[0]!.closed).toBe(true);
    expect(tokenOf(sockets[1]!)).toBe('tok-A');
    expect(warn).toHaveBeenCalledWith('[WS] Health-check: socket desconectado, forzando reconexión');
  });

  it('a drop stops the pings; after a connection that stayed up the client retries by itself', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    // Runs past the ping at 30 s and its grace check at 35 s, so no check is pending when the
    // transport drops.
    jest.advanceTimersByTime(STABLE_CONNECTION_MS + PING_GRACE_MS);
    const pinged = sockets[0]!.pings.length;
    sockets[0]!.drop('transport close');
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
    expect(sockets[0]!.pings).toHaveLength(pinged);
    expect(sockets).toHaveLength(1);
  });

  it('a socket replaced within the grace time is not replaced again by the old ping', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    // Replacing the socket also cancels its timers. Otherwise the old grace check would find the
    // new, still unopened socket unconnected and replace it as well.
    service.connect('tok-B');
    jest.advanceTimersByTime(PING_GRACE_MS);
    expect(sockets).toHaveLength(2);
  });
});

describe('socket service: server-side close', () => {
  it('opens a fresh socket with the current token 2 s later', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    sockets[0]!.drop('io server disconnect');
    jest.advanceTimersByTime(SERVER_CLOSE_RECONNECT_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(tokenOf(sockets[1]!)).toBe('tok-A');
  });

  it('a sign-out within the 2 s opens no socket', () => {
    const { service, sockets, states } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    sockets[0]!.drop('io server disconnect');
    // Clears the token and the pending reconnect timer together, so advancing past the wait has
    // nothing left to run.
    service.disconnect();
    jest.advanceTimersByTime(SERVER_CLOSE_RECONNECT_MS * 2);
    expect(sockets).toHaveLength(1);
    expect(states[states.length - 1]).toBe('disconnected');
  });
});

describe('socket service: back-off after server-side closes', () => {
  /** Lets the server close the newest socket right after it connects, and reports the wait until the next one. */
  const closeAndMeasure = (sockets: FakeSocket[]): number => {
    const before = sockets.length;
    sockets[before - 1]!.open();
    sockets[before - 1]!.drop('io server disconnect');
    let waited = 0;
    // The upper bound ends the loop with a failing number if no new socket ever appears. Waits are
    // measured in 100 ms steps, so 1,380 ms reads as 1,400.
    while (sockets.length === before && waited <= SERVER_CLOSE_RECONNECT_MAX_MS * 2) {
      jest.advanceTimersByTime(100);
      waited += 100;
    }
    return waited;
  };

  it('doubles the wait on each close in a row, up to 30 s', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    // The exponent grows by one per close: 2,000 × 2^3 is 16,000, and the fifth close would give
    // 32,000, which the cap holds at 30,000.
    const waits = Array.from({ length: 7 }, () => closeAndMeasure(sockets));
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);
  });

  it('starts again from 2 s only after a connection stayed up, or for a new session', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    closeAndMeasure(sockets);
    closeAndMeasure(sockets);
    // Up, but not for long enough: the back-off goes on.
    sockets[sockets.length - 1]!.open();
    jest.advanceTimersByTime(STABLE_CONNECTION_MS - 1);
    // One millisecond short of stable, so two earlier closes still count and the wait is 2,000 ×
    // 2^2.
    expect(closeAndMeasure(sockets)).toBe(8_000);
    sockets[sockets.length - 1]!.open();
    jest.advanceTimersByTime(STABLE_CONNECTION_MS);
    expect(closeAndMeasure(sockets)).toBe(2_000);
    // Raises the back-off again, so that the 2 s measured after the new token proves a reset by
    // the token change.
    closeAndMeasure(sockets);
    service.connect('tok-B');
    expect(closeAndMeasure(sockets)).toBe(2_000);
  });

  /**
   * Plays a server that accepts each connection and drops its transport at once, for `ms` of clock time;
   * a socket left open comes back by itself a second later, as the client library does. Gives the connections.
   */
  const flap = (sockets: FakeSocket[], ms: number): number => {
    let connections = 0;
    const droppedAt = new Map<FakeSocket, number>();
    for (let elapsed = 0; elapsed < ms; elapsed += 100) {
      const newest = sockets[sockets.length - 1]!;
      const dropped = droppedAt.get(newest);
      // A socket the service closed stays dead until a new one replaces it. One left open may
      // return after 1,000 ms, so a service that failed to close young sockets would score about
      // one connection a second.
      if (!newest.closed && (dropped === undefined || elapsed - dropped >= 1_000)) {
        connections += 1;
        newest.open();
        newest.drop('transport close');
        droppedAt.set(newest, elapsed);
      }
      jest.advanceTimersByTime(100);
    }
    return connections;
  };

  it('a young connection whose transport drops is closed and comes back after the same growing wait', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    sockets[0]!.drop('transport close');
    expect(sockets[0]!.closed).toBe(true);
    jest.advanceTimersByTime(SERVER_CLOSE_RECONNECT_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(tokenOf(sockets[1]!)).toBe('tok-A');
    sockets[1]!.open();
    sockets[1]!.drop('ping timeout');
    // Server closes and early transport drops share one counter, so the second loss in a row waits
    // 4,000 ms.
    jest.advanceTimersByTime(2 * SERVER_CLOSE_RECONNECT_MS - 1);
    expect(sockets).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(3);
  });

  it('a connection that stayed up leaves a transport drop to the client library', () => {
    const { service, sockets } = setup();
    service.connect('tok-A');
    sockets[0]!.open();
    // The age limit is exclusive: at exactly 30,000 ms the connection counts as stable, and the
    // service leaves the socket open for the library to revive.
    jest.advanceTimersByTime(STABLE_CONNECTION_MS);
    sockets[0]!.drop('transport close');
    expect(sockets[0]!.closed).toBe(false);
    jest.advanceTimersByTime(1_000);
    sockets[0]!.open();
    jest.advanceTimersByTime(SERVER_CLOSE_RECONNECT_MAX_MS * 2);
    expect(sockets).toHaveLength(1);
  });

  it.each([
    ['nominal waits, the first minute', () => 0.5, 0, 6],
    ['the shortest waits, any later minute', () => 0, 60_000, 4],
  ])('a server that drops every transport at once gets few connections: %s', (_case, random, from, most) => {
    const { service, sockets } = setup(random);
    service.connect('tok-A');
    // Plays the earlier time first so the back-off has already grown. With random 0 the waits
    // settle at 15 s, giving connections at 0, 15, 30 and 45 s of the measured minute. Nominal
    // waits open at 0, 2, 6, 14 and 30 s.
    flap(sockets, from);
    expect(flap(sockets, 60_000)).toBeLessThanOrEqual(most);
  });

  it.each([
    [0, 0, 1_000],
    [1, 0, 3_000],
    [0, 3, 8_000],
    [1, 3, 24_000],
    [1, 10, 30_000],
    [0, 10, 15_000],
    [0.5, -1, 2_000],
  ])('with random %p the wait before reconnect %p is %p ms', (random, attempt, expected) => {
    // Random 0 halves the wait and 1 makes it half as long again. The cap applies before and after
    // the spread: attempt 10 with random 1 would be 45,000 but stays at 30,000, while random 0
    // gives 15,000. A negative attempt counts as 0.
    expect(serverCloseDelay(attempt, () => random)).toBe(expected);
  });

  it('clients closed together spread their reconnects', () => {
    const waits = Array.from({ length: 20 }, (_, seed) => {
      // Gives each seed its own fixed random value below 1, so the run is repeatable. Seed 1
      // yields 0.19, a wait of 1,000 + 2,000 × 0.19 = 1,380 ms.
      const { service, sockets } = setup(() => ((seed * 7919) % 100) / 100);
      service.connect('tok-A');
      const wait = closeAndMeasure(sockets);
      service.disconnect();
      return wait;
    });
    expect(new Set(waits).size).toBeGreaterThan(5);
    waits.forEach((wait) => {
      expect(wait).toBeGreaterThanOrEqual(1_000);
      expect(wait).toBeLessThanOrEqual(3_000);
    });
  });
});

describe('socket service: events', () => {
  it('hands each event to every listener; one that throws stops none of the others', () => {
    const { service, last } = setup();
    const seen: ServerEvent[] = [];
    // Registered first, and listeners run in the order they were added, so the second one is
    // reached only if the error is caught per listener.
    service.addListener(() => {
      throw new Error('boom');
    });
    service.addListener((event) => seen.push(event));
    service.connect('tok-A');
    last().open();
    last().receive('event', payload);
    last().receive('event', { ...payload, type: 'order_paid' });
    expect(seen.map((event) => event.type)).toEqual(['balance_updated', 'order_paid']);
    expect(error).toHaveBeenCalledWith('[WS] Error en listener:', 'boom');
  });

  it('drops a malformed event without calling listeners, and only logs other event names, cut at 500 characters', () => {
    const { service, last } = setup();
    const listener = jest.fn();
    const remove = service.addListener(listener);
    service.connect('tok-A');
    last().open();
    last().receive('event', 'not an event');
    last().receive('event', null);
    expect(listener).not.toHaveBeenCalled();
    last().receive('news', 'x'.repeat(1000));
    // The service skips 'event' in its raw log, so the malformed ones above leave no such line and
    // the first match belongs to 'news'.
    const raw = info.mock.calls
      .map(([line]) => String(line))
      .find((line) => line.startsWith('[WS] Evento raw'));
    // The limit cuts the JSON text of the argument array, not the whole line, so the prefix comes
    // on top of the 500 characters.
    expect(raw).toBe(`[WS] Evento raw "news": ${JSON.stringify(['x'.repeat(1000)]).slice(0, 500)}`);
    expect(listener).not.toHaveBeenCalled();
    remove();
    // A well-formed event this time, so the silence comes from the removal and not from the format
    // check.
    last().receive('event', payload);
    expect(listener).not.toHaveBeenCalled();
  });
});
