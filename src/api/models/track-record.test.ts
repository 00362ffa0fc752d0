/*
 * Checks how betting figures and calibration bands are read, and how per-market figures are summed
 * from the tiers when the service sends none. Builders give valid JSON, overrides alter it, and
 * the result is compared either with the expected model or, through `typeErrorOf`, with an exact
 * message. The summing runs inside `TrackRecord.fromJson`, so it is tested through that reader and
 * not called directly.
 */
import { typeErrorOf, type Json } from '@/testing/fixtures';
import {
  bandJson,
  calibrationDataJson,
  figureJson,
  trackRecordJson,
} from '@/testing/service-fixtures';
import { Figure, TrackRecord, bandsOf } from './track-record';

describe('Figure.fromJson', () => {
  it('reads a figure, optional keys absent or null giving none', () => {
    // `retrospective` is validated but left out of the model: 4 is accepted here and must not
    // appear in the output, while 1.5 fails below.
    expect(
      Figure.fromJson(
        figureJson({ market: 'btts', hit_rate: null, roi: undefined, retrospective: 4 }),
      ),
    ).toEqual({
      market: 'btts',
      tier: undefined,
      settled: 240,
      won: 131,
      hit_rate: undefined,
      roi: undefined,
      early_data: false,
      league: undefined,
    });
  });

  it.each<[string, Json, string]>([
    ['a fractional settled count', { settled: 12.5 }, 'settled: expected integer, got number'],
    ['a settled count sent as text', { settled: '12' }, 'settled: expected integer, got string'],
    ['a missing won count', { won: undefined }, 'won: expected integer, got missing'],
    ['a null early-data flag', { early_data: null }, 'early_data: expected boolean, got null'],
    [
      'a fractional retrospective count',
      { retrospective: 1.5 },
      'retrospective: expected integer, got number',
    ],
    ['a return sent as text', { roi: '0.05' }, 'roi: expected number, got string'],
    ['a numeric league', { league: 39 }, 'league: expected string, got number'],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => Figure.fromJson(figureJson(overrides)))).toBe(message);
  });
});

/**
 * Builds one tier's figure; keys not set here keep the builder's defaults. A null market is
 * allowed so that figures without one can be summed too.
 */
const tier = (market: string | null, name: string, settled: number, won: number) =>
  figureJson({ market, tier: name, settled, won });

describe('TrackRecord.fromJson', () => {
  it('keeps the per-market figures the service sent', () => {
    const record = TrackRecord.fromJson(trackRecordJson());
    // When `by_market` is sent, it is used as it stands. Its return of 0.052 survives, whereas a
    // summed figure has none.
    expect(record.by_market.map((f) => [f.market, f.settled, f.roi])).toEqual([
      ['1x2', 120, 0.052],
    ]);
    expect(record.by_league.map((f) => f.league)).toEqual(['EPL']);
    expect(record.total.settled).toBe(240);
  });

  it('sums the tiers per market when no per-market figures are sent', () => {
    const record = TrackRecord.fromJson(
      trackRecordJson({
        by_market: undefined,
        by_market_tier: [tier('1x2', 'banker', 40, 22), tier('1x2', 'solid', 80, 41)],
      }),
    );
    // Settled is 40 + 80 = 120 and won is 22 + 41 = 63, so the hit rate is 63 / 120 = 0.525. The
    // count is not below 100, so `early_data` is false.
    expect(record.by_market).toEqual([
      {
        market: '1x2',
        tier: undefined,
        settled: 120,
        won: 63,
        hit_rate: 0.525,
        roi: undefined,
        early_data: false,
        league: undefined,
      },
    ]);
  });

  it('orders summed markets by first appearance and handles empty ones', () => {
    const record = TrackRecord.fromJson(
      trackRecordJson({
        by_market: null,
        by_market_tier: [
          tier('btts', 'banker', 10, 6),
          tier('1x2', 'none', 0, 0),
          tier(null, 'solid', 5, 2),
          tier('btts', 'solid', 90, 40),
        ],
      }),
    );
    // The two "btts" tiers join at the place of the first: 10 + 90 = 100 settled, exactly the
    // limit at which figures stop being early. With nothing settled, the hit rate is undefined,
    // which avoids dividing 0 by 0. Figures with a null market form a group of their own.
    expect(
      record.by_market.map((f) => [f.market, f.settled, f.won, f.hit_rate, f.early_data]),
    ).toEqual([
      ['btts', 100, 46, 0.46, false],
      ['1x2', 0, 0, undefined, true],
      ['', 5, 2, 0.4, true],
    ]);
  });

  it('reads absent or null lists as empty', () => {
    const record = TrackRecord.fromJson(
      trackRecordJson({ by_market_tier: null, by_market: undefined, by_league: undefined }),
    );
    // `by_market` is absent, so it is summed from the tiers; those are null and read as empty,
    // which leaves nothing to sum.
    expect([record.by_market_tier, record.by_market, record.by_league]).toEqual([[], [], []]);
  });

  // Summing replaces an absent or null `by_market`, not a malformed one: an empty object is
  // present, so it is read as a list and fails.
  it.each<[string, Json, string]>([
    ['a missing total', { total: undefined }, 'total: expected object, got missing'],
    [
      'a league figure that is not an object',
      { by_league: [figureJson(), 'EPL'] },
      'by_league[1]: expected object, got string',
    ],
    [
      'a bad tier figure',
      { by_market_tier: [figureJson({ settled: null })] },
      'by_market_tier[0].settled: expected integer, got null',
    ],
    [
      'per-market figures that are not a list',
      { by_market: {} },
      'by_market: expected array, got object',
    ],
  ])('fails on %s', (_name, overrides, message) => {
    expect(typeErrorOf(() => TrackRecord.fromJson(trackRecordJson(overrides)))).toBe(message);
  });
});

describe('calibration bands', () => {
  it('reads the bands in order, integers as numbers', () => {
    const bands = bandsOf(
      calibrationDataJson([bandJson(), bandJson({ band_low: 1, band_high: 1, observed: 0 })]),
    );
    // `band_high` is required and checked, but the model leaves it out. A band whose edges are
    // both 1 is accepted.
    expect(bands).toEqual([
      { band_low: 0.5, predictions: 40, mean_predicted: 0.52, observed: 0.5 },
      { band_low: 1, predictions: 40, mean_predicted: 0.52, observed: 0 },
    ]);
  });

  // The cast lets a null entry past the type checker, so the reader's own check on each band is
  // what gets tested.
  it.each<[string, unknown, string]>([
    ['a missing bands member', {}, 'data.bands: expected array, got missing'],
    [
      'a missing upper edge, not kept',
      calibrationDataJson([bandJson({ band_high: undefined })]),
      'data.bands[0].band_high: expected number, got missing',
    ],
    [
      'a fractional prediction count',
      calibrationDataJson([bandJson(), bandJson({ predictions: 40.5 })]),
      'data.bands[1].predictions: expected integer, got number',
    ],
    [
      'a band that is not an object',
      calibrationDataJson([null as unknown as Json]),
      'data.bands[0]: expected object, got null',
    ],
  ])('fails on %s', (_name, data, message) => {
    expect(typeErrorOf(() => bandsOf(data))).toBe(message);
  });
});
