import { HttpApi } from '../../api/client';
import { Fixture, Prediction } from '../../api/models';
import { Repository } from '../../api/repository';
import { AppLocalizationsEn, AppLocalizationsSw } from '../../l10n';
import { MemoryStore } from '../../platform/kv';
import type { ShownNotification } from '../../platform/notify';
import {
  fixtureDetailJson,
  fixtureJson,
  matchResultJson,
  predictionJson,
  scoreJson,
  settlementJson,
  type Json,
} from '@/testing/fixtures';
import { TestService } from '@/testing/service';
import { Follows } from './follows';
import { dueReminders, REMINDER_CAP, type ReminderLog, type ReminderMatch } from './reminder-rule';
import { describeReminder } from './reminder-text';
import { remindFollowed, type ReminderShade } from './reminders';

// Lindenmoor v Weidenfurt kicks off at 18:00 EAT (15:00 UTC) on Saturday 2 January.
const KICKOFF = Date.parse('2027-01-02T15:00:00Z');
const min = (n: number) => KICKOFF + n * 60_000;
const clubs = new Set(['lindenmoor']);

const fixtureOf = (overrides: Json = {}) =>
  Fixture.fromJson(
    fixtureJson({
      id: 7,
      home_short: 'Lindenmoor',
      away_short: 'Weidenfurt',
      home_id: 'lindenmoor',
      away_id: 'weidenfurt',
      kickoff_utc: '2027-01-02T15:00:00Z',
      status: 'predicted',
      prediction_status: 'published',
      ...overrides,
    }),
  );
const pickOf = (overrides: Json = {}) =>
  Prediction.fromJson(
    predictionJson({
      market: 'double_chance',
      market_label: 'Double chance',
      selection: '1x',
      selection_label: 'Home or draw',
      probability: { final: 0.71 },
      ...overrides,
    }),
  );
const won = pickOf({ settlement: settlementJson({ outcome: 'won' }) });

const match = (fixture = fixtureOf(), pick: Prediction | undefined = pickOf()): ReminderMatch => ({
  fixture,
  pick,
});
const log = (sent: string[] = [], at: number[] = []): ReminderLog => ({ sent, at });

describe('which reminders are due', () => {
  it.each<[string, ReminderMatch[], ReminderLog, number, string[]]>([
    ['predictions out, the morning of the match', [match()], log(), min(-6 * 60), ['out:7']],
    [
      'predictions not out yet',
      [match(fixtureOf({ prediction_status: 'pending' }), undefined)],
      log(),
      min(-6 * 60),
      [],
    ],
    ['about an hour before kick-off', [match()], log(['out:7']), min(-60), ['soon:7']],
    ['within the hour, only the one before kick-off', [match()], log(), min(-70), ['soon:7']],
    ['the hour before already sent', [match()], log(['out:7', 'soon:7']), min(-50), []],
    ['too close to kick-off for "about an hour"', [match()], log(['out:7']), min(-20), []],
    [
      'after kick-off, before the result',
      [match(fixtureOf({ status: 'live' }))],
      log(['out:7']),
      min(30),
      [],
    ],
    [
      'the pick settled',
      [match(fixtureOf({ status: 'finished' }), won)],
      log(['out:7', 'soon:7']),
      min(120),
      ['settled:7'],
    ],
    [
      'a settled pick from long ago',
      [match(fixtureOf({ status: 'finished' }), won)],
      log(),
      min(13 * 60),
      [],
    ],
    [
      'a match of clubs not followed',
      [match(fixtureOf({ home_id: 'a', away_id: 'b' }))],
      log(),
      min(-60),
      [],
    ],
    // 23:30 EAT: the quiet hours hold everything and log nothing.
    [
      'in the quiet hours',
      [match(fixtureOf({ kickoff_utc: '2027-01-02T21:30:00Z' }))],
      log(),
      Date.parse('2027-01-02T20:30:00Z'),
      [],
    ],
    [
      'the daily cap reached',
      [match()],
      log([], Array(REMINDER_CAP).fill(min(-120))),
      min(-60),
      [],
    ],
  ])('%s', (_name, matches, before, now, keys) => {
    const { due, log: after } = dueReminders(matches, clubs, before, now);
    expect(due.map((r) => `${r.kind}:${r.match.fixture.id}`)).toEqual(keys);
    expect(after.sent.slice(before.sent.length)).toEqual(keys);
  });

  it('leaves out the predictions the alerts notified already', () => {
    expect(dueReminders([match()], clubs, log(), min(-6 * 60), () => true).due).toEqual([]);
  });

  it('sends the most urgent first when the cap leaves room for one', () => {
    const later = fixtureOf({ id: 8, kickoff_utc: '2027-01-02T19:00:00Z' });
    const finished = match(
      fixtureOf({ id: 6, status: 'finished', kickoff_utc: '2027-01-02T12:00:00Z' }),
      won,
    );
    const nearlyFull = log([], Array(REMINDER_CAP - 1).fill(min(-300)));
    const { due, log: after } = dueReminders(
      [match(later), finished, match()],
      clubs,
      nearlyFull,
      min(-60),
    );
    expect(due.map((r) => `${r.kind}:${r.match.fixture.id}`)).toEqual(['soon:7']);
    expect(after.at).toHaveLength(REMINDER_CAP);
  });
});

describe('the words of a reminder', () => {
  const settled = {
    fixture: fixtureOf({ status: 'finished' }),
    pick: won,
    score: { home: 2, away: 1 },
  };
  it.each<
    [string, typeof AppLocalizationsEn, Parameters<typeof describeReminder>[1], ShownNotification]
  >([
    [
      'out, English',
      AppLocalizationsEn,
      { kind: 'out', match: match() },
      {
        title: 'Predictions are out: Lindenmoor v Weidenfurt',
        body: 'Double chance: Home or draw · 71% · 18:00 EAT',
      },
    ],
    [
      'soon, Swahili',
      AppLocalizationsSw,
      { kind: 'soon', match: match() },
      {
        title: 'Mechi ya Lindenmoor dhidi ya Weidenfurt inaanza baada ya saa moja hivi',
        body: 'Utabiri wetu: Home or draw · 71%',
      },
    ],
    [
      'settled, English',
      AppLocalizationsEn,
      { kind: 'settled', match: settled },
      { title: 'Lindenmoor 2–1 Weidenfurt: Home or draw won', body: 'Double chance' },
    ],
    [
      'settled, Swahili',
      AppLocalizationsSw,
      { kind: 'settled', match: settled },
      { title: 'Lindenmoor 2–1 Weidenfurt: Home or draw imeshinda', body: 'Double chance' },
    ],
  ])('%s', (_name, texts, reminder, shown) => {
    expect(describeReminder(texts, reminder)).toEqual(shown);
  });
});

describe('reminding in the background', () => {
  const service = new TestService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());

  const day = [
    fixtureJson({
      id: 7,
      home_id: 'lindenmoor',
      away_id: 'weidenfurt',
      kickoff_utc: '2027-01-02T15:00:00Z',
      prediction_status: 'published',
    }),
    fixtureJson({
      id: 9,
      home_id: 'ostrava',
      away_id: 'pavona',
      kickoff_utc: '2027-01-02T15:00:00Z',
      prediction_status: 'published',
    }),
  ];
  beforeEach(() => {
    service.received.length = 0;
    service.route = (r) =>
      r.path === '/v1/fixtures'
        ? { data: r.query.includes('date=2027-01-02') ? day : [] }
        : r.path === '/v1/fixtures/7'
          ? {
              data: fixtureDetailJson({
                fixture: day[0],
                predictions: [predictionJson({ fixture: day[0], selection_label: 'Home win' })],
              }),
            }
          : undefined;
  });

  async function wake(options: {
    on: boolean;
    followed: string[];
    now: number;
    store?: MemoryStore;
  }) {
    const store = options.store ?? new MemoryStore();
    const follows = new Follows(() => store);
    for (const id of options.followed) await follows.toggleClub({ id, name: id });
    const shown: ShownNotification[] = [];
    const shade: ReminderShade = {
      isOn: async () => options.on,
      show: async (n) => void shown.push(n),
      predictionsNotified: () => false,
    };
    const repo = new Repository(
      new HttpApi({ baseUrl: service.base, store, now: () => options.now }),
    );
    await remindFollowed(repo, 'en', shade, options.now, { store, follows });
    return { shown, uris: service.uris().map((u) => u.split('?')[0]) };
  }

  it.each([
    ['nothing followed', { on: true, followed: [], now: min(-60) }],
    ['the switch off', { on: false, followed: ['lindenmoor'], now: min(-60) }],
    [
      'the quiet hours',
      { on: true, followed: ['lindenmoor'], now: Date.parse('2027-01-02T20:00:00Z') },
    ],
  ])('asks nothing with %s', async (_name, options) => {
    expect(await wake(options)).toEqual({ shown: [], uris: [] });
  });

  it('asks for the day list and the followed match only, and reminds once', async () => {
    const store = new MemoryStore();
    const first = await wake({ on: true, followed: ['lindenmoor'], now: min(-60), store });
    expect(first.uris).toEqual(['/v1/fixtures', '/v1/fixtures/7']);
    expect(first.shown.map((n) => n.title)).toEqual([
      'Arsenal v Chelsea kicks off in about an hour',
    ]);

    service.received.length = 0;
    const again = await wake({ on: true, followed: ['lindenmoor'], now: min(-45), store });
    // Nothing more is due for it: the day list tells so without the match's page.
    expect(again).toEqual({ shown: [], uris: ['/v1/fixtures'] });
  });

  it('tells the morning after how an evening match went', async () => {
    const finished = fixtureJson({
      ...day[0],
      status: 'finished',
      kickoff_utc: '2027-01-02T19:00:00Z',
    });
    service.route = (r) =>
      r.path === '/v1/fixtures'
        ? { data: r.query.includes('date=2027-01-02') ? [finished] : [] }
        : r.path === '/v1/fixtures/7'
          ? {
              data: fixtureDetailJson({
                fixture: finished,
                predictions: [
                  predictionJson({
                    fixture: finished,
                    settlement: settlementJson({ outcome: 'lost' }),
                  }),
                ],
                result: matchResultJson({ ft: scoreJson(0, 2) }),
              }),
            }
          : undefined;
    // 08:00 EAT on Sunday, after a 22:00 kick-off on Saturday; the quiet hours held the word.
    const { shown, uris } = await wake({
      on: true,
      followed: ['lindenmoor'],
      now: Date.parse('2027-01-03T05:00:00Z'),
    });
    expect(uris).toEqual(['/v1/fixtures', '/v1/fixtures', '/v1/fixtures/7']);
    expect(shown.map((n) => n.title)).toEqual(['Arsenal 0–2 Chelsea: Home win lost']);
  });
});
