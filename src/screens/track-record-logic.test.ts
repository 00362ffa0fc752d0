import { figureJson, trackRecordJson } from '@/testing/service-fixtures';
import { Figure, TrackRecord } from '../api/models';
import {
  applyFilter,
  calibrationKey,
  clearAll,
  gridScale,
  hasFilter,
  headline,
  leagueChoices,
  leaguePanels,
  marketPanels,
  noFilter,
  periodText,
  pickerBounds,
  recordKey,
  tierPanels,
} from './track-record-logic';

const MINUS = '\u2212';
const period = { first: '2026-02-03', last: '2026-03-01' };

describe('filters', () => {
  it('shows "Clear filters" once any one filter is set, and clears all four at once', () => {
    expect(hasFilter(noFilter)).toBe(false);
    for (const change of [{ market: '1x2' }, { tier: 'solid' }, { league: 'EPL' }, { period }]) {
      const filter = applyFilter(noFilter, change);
      expect(hasFilter(filter)).toBe(true);
      expect(hasFilter(applyFilter(filter, clearAll))).toBe(false);
    }
  });

  it('clears one filter with its first entry and keeps the others', () => {
    const filter = applyFilter({ market: 'btts', tier: 'banker' }, { tier: undefined });
    expect(filter).toEqual({ market: 'btts', tier: undefined });
    expect(recordKey(filter)).toBe(recordKey({ market: 'btts' }));
  });

  it('gives each set of record parameters its own key; calibration keys follow the market only', () => {
    const filters = [
      noFilter,
      { market: '1x2' },
      { tier: '1x2' },
      { league: '1x2' },
      { period },
      { period: { ...period, last: '2026-03-02' } },
    ];
    expect(new Set(filters.map(recordKey)).size).toBe(filters.length);
    expect(calibrationKey({ market: 'ou15', tier: 'banker', league: 'EPL', period })).toBe(
      calibrationKey({ market: 'ou15' }),
    );
    expect(calibrationKey(noFilter)).not.toBe(calibrationKey({ market: 'ou15' }));
  });

  it('writes a period as its first and last month-day', () => {
    expect(periodText(period)).toBe('02-03 \u2192 03-01');
  });

  it('lets the picker run from 1 January two years back to today', () => {
    expect(pickerBounds('2026-03-08')).toEqual({ first: '2024-01-01', last: '2026-03-08' });
  });

  it.each([
    [
      'the active leagues, named',
      ['SERIEA', 'XYZ'],
      [
        ['SERIEA', 'Serie A'],
        ['XYZ', 'XYZ'],
      ],
    ],
    [
      'every named league while none is active',
      [],
      [
        ['EPL', 'Premier League'],
        ['SERIEA', 'Serie A'],
      ],
    ],
  ])('lists %s', (_name, active, expected) => {
    const names = new Map([
      ['EPL', 'Premier League'],
      ['SERIEA', 'Serie A'],
    ]);
    expect(leagueChoices(active, names).map((c) => [c.code, c.label])).toEqual(expected);
  });
});

describe('sections of an answer', () => {
  const record = TrackRecord.fromJson(
    trackRecordJson({
      by_league: [
        figureJson({ league: 'EPL', settled: 5 }),
        figureJson({ league: null, settled: 9 }),
        figureJson({ league: 'DED', settled: 0 }),
      ],
      by_market: [
        figureJson({ market: '1x2', settled: 0, won: 0 }),
        figureJson({ market: 'btts', settled: 4, won: 2 }),
      ],
      by_market_tier: [
        figureJson({ market: '1x2', tier: 'banker', settled: 3 }),
        figureJson({ market: '1x2', tier: 'none', settled: 8 }),
        figureJson({ market: 'btts', tier: 'solid', settled: 0 }),
        figureJson({ market: 'btts', tier: null, settled: 2 }),
        figureJson({ market: 'ou25', tier: 'elite', settled: 1 }),
      ],
    }),
  );

  it('gives panels only to league figures with a league and something settled', () => {
    expect(leaguePanels(record).map((f) => f.league)).toEqual(['EPL']);
  });

  it('gives panels only to markets with something settled', () => {
    expect(marketPanels(record).map((f) => f.market)).toEqual(['btts']);
  });

  it('leaves figures outside the shortlist or without a tier out of By tier', () => {
    expect(tierPanels(record).map((f) => `${f.market}/${f.tier}`)).toEqual([
      '1x2/banker',
      'ou25/elite',
    ]);
  });

  it.each([
    ['a positive return', 0.052, '+5.2%', 'positive'],
    ['a negative return', -0.25, `${MINUS}25.0%`, 'negative'],
    ['a return of 0 in ink', 0, '0.0%', 'ink'],
    ['no return as a dash', null, '\u2013', 'ink'],
  ])('headline with %s', (_name, roi, text, role) => {
    const h = headline(Figure.fromJson(figureJson({ settled: 240, won: 131, roi })));
    expect(h).toEqual({ settled: '240', won: '131', hitRate: '54.6%', roi: text, roiRole: role });
  });

  it('shows a missing hit rate as a dash', () => {
    expect(headline(Figure.fromJson(figureJson({ hit_rate: null }))).hitRate).toBe('\u2013');
  });
});

describe('gridScale', () => {
  it.each([
    [0.85, 1],
    [1.2, 1.2],
    [2.5, 1.4],
  ])('text scale %s sizes the grid as %s', (fontScale, scale) => {
    expect(gridScale(fontScale, 1.4)).toBe(scale);
  });
});
