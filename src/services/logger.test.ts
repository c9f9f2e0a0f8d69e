/*
 * Exercises the logger's level filter, its capping of long values and its unchanged output while
 * developing. Tests that build a logger pass createLogger their own mode and a recording sink, so
 * both modes run in one process and the assertions read plain arrays instead of the console. The
 * table of odd values calls cappedValue directly, as no sink is involved there.
 */
import { cappedValue, createLogger, MAX_LOGGED_TEXT, type LogSink } from './logger';

const recording = () => {
  const lines: { level: string; message: string; details: unknown[] }[] = [];
  const sink: LogSink = (level, message, details) => lines.push({ level, message, details });
  return { lines, sink };
};

describe('logger in a release build', () => {
  const release = { release: true, minLevel: 'warn' } as const;

  it('writes warnings and errors only, never dev lines', () => {
    const { lines, sink } = recording();
    const log = createLogger(release, sink);
    log.debug('debug');
    log.info('[Storage] Auth data leído para:', 'cliente');
    // In a release build dev returns before the rank check, so even a lower minLevel would not let
    // this line through.
    log.dev('[WS] data:', '{"iccid":"8934"}');
    log.warn('warn');
    log.error('error');
    expect(lines.map((line) => line.level)).toEqual(['warn', 'error']);
  });

  it('caps every value and the message', () => {
    const { lines, sink } = recording();
    const log = createLogger(release, sink);
    const big = { body: 'x'.repeat(10_000) };
    log.error('m'.repeat(1_000), 'y'.repeat(10_000), big, new Error('z'.repeat(1_000)), 7, null);
    const [line] = lines;
    // The cut keeps 200 characters and appends the original length: 1,000 characters become 200
    // plus the 7 of "…(1000)", which the 10 extra cover.
    expect(line!.message.length).toBeLessThanOrEqual(MAX_LOGGED_TEXT + 10);
    line!.details.slice(0, 3).forEach((detail) => {
      expect(typeof detail).toBe('string');
      expect((detail as string).length).toBeLessThanOrEqual(MAX_LOGGED_TEXT + 10);
    });
    expect(line!.details.slice(3)).toEqual([7, null]);
  });

  it.each([
    [
      'a cycle',
      (() => {
        const cycle: Record<string, unknown> = {};
        // JSON.stringify throws on a cycle, which cappedValue catches.
        cycle.self = cycle;
        return cycle;
      })(),
      '[unprintable]',
    ],
    ['a function', () => undefined, '[function]'],
    ['a short text', 'ok', 'ok'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
  ])('writes %s as %j', (_case, value, expected) => {
    expect(cappedValue(value)).toBe(expected);
  });
});

describe('logger while developing', () => {
  it('writes every level and dev lines with their values as they are', () => {
    const { lines, sink } = recording();
    const log = createLogger({ release: false, minLevel: 'debug' }, sink);
    const data = { order_id: 1 };
    log.info('info', data);
    // Dev lines carry the debug level, so minLevel has to be debug for them to pass.
    log.dev('[WS] data:', data);
    expect(lines).toEqual([
      { level: 'info', message: 'info', details: [data] },
      { level: 'debug', message: '[WS] data:', details: [data] },
    ]);
  });
});
