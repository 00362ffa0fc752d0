import { AlertKind, type AlertItem } from '../engines/alerts';
import { currentViewJson, prediction } from '@/testing/fixtures';
import { absorb, emptyNotifyLog, inQuietHours, whatToNotify, type NotifyLog } from './rule';

// Saturday 2025-03-15, 13:00 East Africa Time.
const NOON = Date.parse('2025-03-15T10:00:00Z');
const at = (iso: string) => Date.parse(iso);

function value(id: number, ev = 0.05): AlertItem {
  const p = prediction({ id, ev });
  return {
    kind: AlertKind.value,
    id: `value:${id}`,
    time: p.published_at,
    prediction: p,
    count: 0,
  };
}

function day(date: string, count: number): AlertItem {
  const time = new Date(`${date}T06:00:00Z`);
  return { kind: AlertKind.predictions, id: `pred:${date}:${count}`, time, day: date, count };
}

const lost: AlertItem = {
  kind: AlertKind.valueLost,
  id: 'lost:9',
  time: new Date(NOON),
  prediction: prediction({ id: 9 }),
  count: 0,
};
const weekly: AlertItem = {
  kind: AlertKind.weekly,
  id: 'week:2025-03-10',
  time: new Date(NOON),
  day: '2025-03-03',
  count: 0,
};

const log = (notified: string[] = [], sent: number[] = []): NotifyLog => ({ notified, sent });
const shownIds = (items: readonly AlertItem[], read: string[], prior: NotifyLog, now = NOON) => {
  const { batch } = whatToNotify(items, new Set(read), prior, now);
  return batch === undefined ? [] : [...batch.value, ...batch.predictions].map((i) => i.id);
};

describe('which alerts notify now', () => {
  it.each<[string, AlertItem[], string[], NotifyLog, string[]]>([
    ['a new value bet', [value(1)], [], log(), ['value:1']],
    ['new predictions for a day', [day('2025-03-16', 7)], [], log(), ['pred:2025-03-16:7']],
    ['a value bet already notified', [value(1)], [], log(['value:1']), []],
    ['a value bet the user has read', [value(1)], ['value:1'], log(), []],
    ['lost value and the weekly summary', [lost, weekly], [], log(), []],
    [
      'a day that grew by two matches, though its old count was notified',
      [day('2025-03-16', 9)],
      [],
      log(['pred:2025-03-16:7']),
      ['pred:2025-03-16:9'],
    ],
    [
      'only what is new among alerts already notified or read',
      [value(1), value(2), value(3), lost],
      ['value:2'],
      log(['value:1']),
      ['value:3'],
    ],
  ])('%s', (_name, items, read, prior, expected) => {
    expect(shownIds(items, read, prior)).toEqual(expected);
  });

  it('groups several new alerts into one, value bets best first by EV', () => {
    const items = [value(1, 0.03), day('2025-03-16', 7), value(2, 0.11), value(3, 0.06)];
    const decision = whatToNotify(items, new Set(), emptyNotifyLog, NOON);
    expect(decision.batch?.value.map((i) => i.id)).toEqual(['value:2', 'value:3', 'value:1']);
    expect(decision.batch?.predictions.map((i) => i.id)).toEqual(['pred:2025-03-16:7']);
    // One notification for all four.
    expect(decision.log.sent).toEqual([NOON]);
    expect(new Set(decision.log.notified)).toEqual(new Set(items.map((i) => i.id)));
  });

  it('counts a re-priced EV, not the published one, when naming the best', () => {
    const repriced = prediction({ id: 4, ev: 0.02, current: currentViewJson({ ev: 0.3 }) });
    const items = [value(1, 0.1), { ...value(4), prediction: repriced }];
    const { batch } = whatToNotify(items, new Set(), emptyNotifyLog, NOON);
    expect(batch?.value.map((i) => i.id)).toEqual(['value:4', 'value:1']);
  });
});

describe('quiet hours, 22:00 to 07:00 East Africa Time', () => {
  it.each([
    ['21:59 EAT', '2025-03-15T18:59:00Z', false],
    ['22:00 EAT', '2025-03-15T19:00:00Z', true],
    ['00:30 EAT, across midnight', '2025-03-15T21:30:00Z', true],
    ['06:59 EAT', '2025-03-16T03:59:00Z', true],
    ['07:00 EAT', '2025-03-16T04:00:00Z', false],
  ])('%s', (_name, iso, quiet) => {
    expect(inQuietHours(at(iso))).toBe(quiet);
    expect(shownIds([value(1)], [], log(), at(iso))).toEqual(quiet ? [] : ['value:1']);
  });

  it('holds the night’s alerts until 07:00, then shows them as one', () => {
    const night = whatToNotify([value(1)], new Set(), emptyNotifyLog, at('2025-03-15T20:00:00Z'));
    expect(night).toEqual({ log: emptyNotifyLog });
    const items = [value(1), value(2), day('2025-03-16', 4)];
    expect(whatToNotify(items, new Set(), night.log, at('2025-03-16T01:00:00Z')).batch).toBe(
      undefined,
    );
    const morning = whatToNotify(items, new Set(), night.log, at('2025-03-16T04:00:00Z'));
    expect(morning.log.sent).toHaveLength(1);
    expect(morning.batch?.value).toHaveLength(2);
    expect(morning.batch?.predictions).toHaveLength(1);
  });
});

describe('at most 3 notifications a day', () => {
  const sentAt = (...iso: string[]) => iso.map(at);

  it.each<[string, number[], boolean]>([
    ['two earlier today', sentAt('2025-03-15T04:00:00Z', '2025-03-15T06:00:00Z'), true],
    [
      'three earlier today',
      sentAt('2025-03-15T04:00:00Z', '2025-03-15T06:00:00Z', '2025-03-15T08:00:00Z'),
      false,
    ],
    [
      'three yesterday, the last at 23:59 EAT',
      sentAt('2025-03-14T05:00:00Z', '2025-03-14T10:00:00Z', '2025-03-14T20:59:00Z'),
      true,
    ],
    [
      'three since 00:00 EAT, which is 21:00 UTC the day before',
      sentAt('2025-03-14T21:00:00Z', '2025-03-15T04:00:00Z', '2025-03-15T05:00:00Z'),
      false,
    ],
  ])('with %s', (_name, sent, shows) => {
    const decision = whatToNotify([value(1)], new Set(), log([], sent), NOON);
    expect(decision.batch !== undefined).toBe(shows);
    // Held alerts stay pending, so the next day's first notification has them.
    expect(decision.log.notified).toEqual(shows ? ['value:1'] : []);
  });

  it('keeps only today’s sendings in the log', () => {
    const sent = sentAt('2025-03-14T05:00:00Z', '2025-03-15T05:00:00Z');
    expect(whatToNotify([value(1)], new Set(), log([], sent), NOON).log.sent).toEqual([
      at('2025-03-15T05:00:00Z'),
      NOON,
    ]);
  });
});

describe('the notified ids', () => {
  const old = Array.from({ length: 400 }, (_, i) => `value:${1000 + i}`);

  it('roll over past 400, oldest first, but never drop an alert still shown', () => {
    const shown = value(1000);
    const { log: next } = whatToNotify([shown, value(1)], new Set(), log(old), NOON);
    expect(next.notified).toHaveLength(400);
    expect(next.notified).toContain('value:1000');
    expect(next.notified).not.toContain('value:1001');
    expect(next.notified.at(-1)).toBe('value:1');
  });

  it('absorb counts every current alert as notified without a sending', () => {
    const items = [value(1), day('2025-03-16', 7), lost];
    const next = absorb(items, log(['value:7'], [NOON]));
    expect(next).toEqual(log(['value:7', 'value:1', 'pred:2025-03-16:7'], [NOON]));
    expect(shownIds(items, [], next)).toEqual([]);
    expect(absorb(items, next)).toBe(next);
  });
});
