import {
  currentViewJson,
  fixtureJson,
  fixtureRefJson,
  predictionJson,
  settlementJson,
  shortlistDayJson,
  typeErrorOf,
  type Json,
} from '@/testing/fixtures';
import { Fixture, FixtureRef, Prediction, ShortlistDay } from './predictions';

describe('Prediction.fromJson', () => {
  it('keeps exactly the fields the app uses', () => {
    expect(Prediction.fromJson(predictionJson())).toEqual({
      id: 5001,
      fixture: {
        id: 101,
        league: 'EPL',
        home_short: 'Arsenal',
        away_short: 'Chelsea',
        kickoff_utc: new Date('2025-03-15T15:00:00Z'),
        home_crest: 'https://crests.vuroma.app/arsenal.png',
        away_crest: 'https://crests.vuroma.app/chelsea.png',
      },
      market: '1x2',
      market_label: '1X2',
      selection: 'home',
      selection_label: 'Home win',
      probability: { final: 0.55, market: 0.5 },
      adjustment: { reason: 'Key striker back from injury' },
      odds: { best_price: 1.95 },
      ev: 0.0725,
      shortlist: { included: true, tier: 'banker' },
      reasoning: 'Arsenal have won four of their last five at home.',
      evidence_keys: ['form_home', 'h2h'],
      published_at: new Date('2025-03-14T09:00:00Z'),
      retrospective: false,
      settlement: undefined,
      current: undefined,
    });
  });

  it.each<[string, Json, (p: Prediction) => unknown, unknown]>([
    [
      'an integer probability reads as a number',
      { probability: { final: 1 } },
      (p) => p.probability.final,
      1,
    ],
    ['no market label gives the code', { market_label: undefined }, (p) => p.market_label, '1x2'],
    [
      'a null selection label gives the code',
      { selection_label: null },
      (p) => p.selection_label,
      'home',
    ],
    ['retrospective null is false', { retrospective: null }, (p) => p.retrospective, false],
    ['retrospective absent is false', { retrospective: undefined }, (p) => p.retrospective, false],
    ['retrospective true is kept', { retrospective: true }, (p) => p.retrospective, true],
    [
      'no odds object gives no best price',
      { odds: undefined },
      (p) => p.odds.best_price,
      undefined,
    ],
    ['null odds give no best price', { odds: null }, (p) => p.odds.best_price, undefined],
    [
      'null market probability',
      { probability: { market: null } },
      (p) => p.probability.market,
      undefined,
    ],
    [
      'null adjustment reason',
      { adjustment: { reason: null } },
      (p) => p.adjustment.reason,
      undefined,
    ],
    ['null ev', { ev: null }, (p) => p.ev, undefined],
    ['absent tier', { shortlist: { tier: undefined } }, (p) => p.shortlist.tier, undefined],
    ['empty evidence list', { evidence_keys: [] }, (p) => p.evidence_keys, []],
    [
      'unused keys may be absent',
      { min_price: undefined, stake: undefined, versions: { source: undefined } },
      (p) => p.id,
      5001,
    ],
    [
      'published with +03:00 is the same instant',
      { published_at: '2025-03-14T12:00:00+03:00' },
      (p) => p.published_at.toISOString(),
      '2025-03-14T09:00:00.000Z',
    ],
    [
      'a settlement keeps its outcome',
      { settlement: settlementJson({ outcome: 'void', profit_units: null }) },
      (p) => p.settlement,
      { outcome: 'void' },
    ],
    [
      'a re-priced view',
      { current: currentViewJson({ price: null }) },
      (p) => p.current,
      {
        taken_at: new Date('2025-03-15T12:00:00Z'),
        probability: 0.56,
        price: undefined,
        ev: 0.064,
      },
    ],
  ])('%s', (_name, overrides, field, expected) => {
    expect(field(Prediction.fromJson(predictionJson(overrides)))).toEqual(expected);
  });

  it.each<[string, Json, string]>([
    [
      'a null model probability, never shown',
      { probability: { model: null } },
      'probability.model: expected number, got null',
    ],
    [
      'a missing final probability',
      { probability: { final: undefined } },
      'probability.final: expected number, got missing',
    ],
    [
      'a probability sent as text',
      { probability: { final: '0.55' } },
      'probability.final: expected number, got string',
    ],
    [
      'a missing probability object',
      { probability: undefined },
      'probability: expected object, got missing',
    ],
    ['a fractional id', { id: 5001.5 }, 'id: expected integer, got number'],
    ['a missing fixture', { fixture: undefined }, 'fixture: expected object, got missing'],
    [
      'no home name at all',
      { fixture: { home_short: null, home: undefined } },
      'fixture.home: expected string, got missing',
    ],
    [
      'an unreadable kick-off',
      { fixture: { kickoff_utc: 'Saturday 3pm' } },
      'fixture.kickoff_utc: expected ISO-8601 time, got unreadable text',
    ],
    [
      'a settlement without settled_at',
      { settlement: settlementJson({ settled_at: undefined }) },
      'settlement.settled_at: expected ISO-8601 time, got missing',
    ],
    [
      'a settlement that is not an object',
      { settlement: 'won' },
      'settlement: expected object, got string',
    ],
    [
      'a re-priced view without min_price',
      { current: currentViewJson({ min_price: undefined }) },
      'current.min_price: expected number, got missing',
    ],
    [
      'a blueprint version sent as text',
      { versions: { blueprint: '2' } },
      'versions.blueprint: expected integer, got string',
    ],
    ['missing versions', { versions: undefined }, 'versions: expected object, got missing'],
    [
      'a non-text evidence key',
      { evidence_keys: ['form', 3] },
      'evidence_keys[1]: expected string, got number',
    ],
    [
      'missing evidence keys',
      { evidence_keys: undefined },
      'evidence_keys: expected array, got missing',
    ],
    [
      'a numeric bookmaker',
      { odds: { bookmaker: 7 } },
      'odds.bookmaker: expected string, got number',
    ],
    [
      'a numeric exclusion reason',
      { shortlist: { exclusion_reason: 1 } },
      'shortlist.exclusion_reason: expected string, got number',
    ],
    [
      'a missing shortlist flag',
      { shortlist: { included: undefined } },
      'shortlist.included: expected boolean, got missing',
    ],
    ['a stake sent as text', { stake: '1' }, 'stake: expected number, got string'],
    [
      'a market label of the wrong type',
      { market_label: 12 },
      'market_label: expected string, got number',
    ],
    [
      'retrospective as text',
      { retrospective: 'no' },
      'retrospective: expected boolean, got string',
    ],
    ['missing reasoning', { reasoning: null }, 'reasoning: expected string, got null'],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => Prediction.fromJson(predictionJson(overrides)))).toBe(message);
  });

  it('fails on a value that is not an object', () => {
    expect(typeErrorOf(() => Prediction.fromJson([predictionJson()]))).toBe(
      'expected object, got array',
    );
  });
});

describe('FixtureRef and Fixture', () => {
  it.each<[string, Json, string, string]>([
    ['both names sent: the short one wins', {}, 'Arsenal', 'Chelsea'],
    [
      'short names null: the full ones',
      { home_short: null, away_short: null },
      'Arsenal FC',
      'Chelsea FC',
    ],
    ['short names only', { home: undefined, away: null }, 'Arsenal', 'Chelsea'],
  ])('%s', (_name, overrides, home, away) => {
    const ref = FixtureRef.fromJson(fixtureRefJson(overrides));
    expect([ref.home_short, ref.away_short]).toEqual([home, away]);
  });

  it('reads the day-list fields, with optional crests and matchday', () => {
    const fixture = Fixture.fromJson(
      fixtureJson({ home_crest: null, away_crest: undefined, matchday: null, shortlisted: 0 }),
    );
    expect(fixture).toMatchObject({
      id: 101,
      status: 'predicted',
      prediction_status: 'published',
      shortlisted: 0,
    });
    expect([fixture.home_crest, fixture.away_crest, fixture.matchday]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, Json, string]>([
    [
      'missing shortlisted',
      { shortlisted: undefined },
      'shortlisted: expected integer, got missing',
    ],
    ['a null status', { status: null }, 'status: expected string, got null'],
    ['a fractional matchday', { matchday: 2.5 }, 'matchday: expected integer, got number'],
    ['a non-text short name', { away_short: 3 }, 'away_short: expected string, got number'],
    ['a numeric league', { league: 39 }, 'league: expected string, got number'],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => Fixture.fromJson(fixtureJson(overrides)))).toBe(message);
  });
});

describe('ShortlistDay.fromJson', () => {
  it('reads both tiers in order', () => {
    const day = ShortlistDay.fromJson(shortlistDayJson());
    expect(day.status).toBe('published');
    expect(day.banker.map((p) => p.id)).toEqual([5001]);
    expect(day.solid.map((p) => [p.id, p.shortlist.tier])).toEqual([[5002, 'solid']]);
  });

  it('reads an absent or null tier as empty', () => {
    const day = ShortlistDay.fromJson(shortlistDayJson({ solid: undefined, banker: null }));
    expect([day.banker, day.solid]).toEqual([[], []]);
  });

  it.each<[string, Json, string]>([
    [
      'a banker entry that is not an object',
      { banker: [7] },
      'banker[0]: expected object, got number',
    ],
    [
      'one bad prediction in the list',
      { solid: [predictionJson(), predictionJson({ probability: { final: null } })] },
      'solid[1].probability.final: expected number, got null',
    ],
    ['a tier that is not a list', { banker: {} }, 'banker: expected array, got object'],
    ['a missing date', { date: undefined }, 'date: expected string, got missing'],
    ['a numeric message', { message: 1 }, 'message: expected string, got number'],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => ShortlistDay.fromJson(shortlistDayJson(overrides)))).toBe(message);
  });
});
