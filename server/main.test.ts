/*
 * Checks how arguments and environment variables become server options, and how a day given as
 * text becomes a pinned clock. Neither part starts a server: parseArgs gets its arguments and
 * environment as plain values.
 */
import { clockFor } from './app';
import { parseArgs } from './main';

describe('the command line', () => {
  it.each([
    [
      'defaults',
      [],
      {},
      { port: 8080, host: '127.0.0.1', seed: 7, faults: false, forceUpdate: false },
    ],
    [
      'options',
      ['--port', '0', '--seed', '3', '--day', '2026-08-08', '--static', 'dist', '--faults'],
      {},
      { port: 0, seed: 3, day: '2026-08-08', staticDir: 'dist', faults: true },
    ],
    [
      'the environment',
      [],
      {
        DEMO_PORT: '9000',
        DEMO_SEED: '5',
        DEMO_DAY: '2026-08-09',
        DEMO_STATIC: 'out',
        DEMO_FAULTS: '1',
      },
      { port: 9000, seed: 5, day: '2026-08-09', staticDir: 'out', faults: true },
    ],
    ['options over the environment', ['--port', '7000'], { DEMO_PORT: '9000' }, { port: 7000 }],
    ['faults only when DEMO_FAULTS is 1', [], { DEMO_FAULTS: 'yes' }, { faults: false }],
  ])('reads %s', (_, argv, env, expected) => {
    // toMatchObject compares only the keys a row names, so a row may leave out options it is not
    // about.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it('pins the clock at 19:00 EAT, or at the time given', () => {
    // East Africa Time is UTC+3, so 19:00 there is 16:00 UTC.
    expect(new Date(clockFor('2026-08-08').now()).toISOString()).toBe('2026-08-08T16:00:00.000Z');
    expect(new Date(clockFor('2026-08-08T08:30').now()).toISOString()).toBe(
      '2026-08-08T05:30:00.000Z',
    );
    expect(() => clockFor('2026-08-32')).toThrow(RangeError);
    expect(() => clockFor('2026-08-08T25:00')).toThrow(RangeError);
    // A real calendar date is refused too when it is this early.
    expect(() => clockFor('2010-01-01')).toThrow(RangeError);
  });
});
