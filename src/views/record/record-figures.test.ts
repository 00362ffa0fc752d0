import { bandJson, figureJson, trackRecordJson } from '@/testing/service-fixtures';
import { Band, Figure, TrackRecord } from '../../api/models';
import { AppLocalizationsEn, AppLocalizationsSw } from '../../l10n';
import {
  bandRows,
  lineFigure,
  lineFill,
  shortMarket,
  shownRole,
  shownText,
  shownValue,
} from './record-figures';

const MINUS = '\u2212';

describe('matrix values', () => {
  const figure = Figure.fromJson(figureJson({ hit_rate: 0.571, roi: -0.052 }));

  it.each([
    ['hit rate', false, figure, '57.1%', 'ink'],
    ['return below 0', true, figure, `${MINUS}5.2%`, 'negative'],
    ['return above 0', true, { ...figure, roi: 0.25 }, '+25.0%', 'positive'],
    ['return of 0', true, { ...figure, roi: 0 }, '0.0%', 'ink'],
    ['no return', true, { ...figure, roi: undefined }, '\u2013', 'inkSoft'],
    ['no figure', false, undefined, '\u2013', 'inkSoft'],
  ])('%s', (_name, showReturn, f, text, role) => {
    const value = shownValue(f, showReturn);
    expect([shownText(value, showReturn), shownRole(value, showReturn)]).toEqual([text, role]);
  });

  it.each([
    ['hit rate from the left', false, 0.571, { from: 'left', share: 0.571, role: 'accent' }],
    ['hit rate above 1 fills the track', false, 1.2, { from: 'left', share: 1, role: 'accent' }],
    ['return 0.25 fills a quarter', true, 0.25, { from: 'left', share: 0.25, role: 'accent' }],
    [
      'return −0.8 fills half from the right',
      true,
      -0.8,
      { from: 'right', share: 0.5, role: 'negative' },
    ],
    ['return 0 fills nothing', true, 0, { from: 'left', share: 0, role: 'accent' }],
    ['no value has no fill', true, undefined, undefined],
  ])('bar: %s', (_name, showReturn, value, fill) => {
    expect(lineFill(value, showReturn)).toEqual(fill);
  });

  it('takes the first figure of a market with something settled for its line', () => {
    const record = TrackRecord.fromJson(
      trackRecordJson({
        by_market: [
          figureJson({ market: '1x2', settled: 0, won: 0, hit_rate: null }),
          figureJson({ market: '1x2', settled: 12, won: 7, hit_rate: 0.583 }),
          figureJson({ market: 'btts', settled: 0, won: 0 }),
        ],
      }),
    );
    expect(lineFigure(record, '1x2')?.settled).toBe(12);
    expect(lineFigure(record, 'btts')).toBeUndefined();
    expect(lineFigure(undefined, '1x2')).toBeUndefined();
  });

  it.each([
    ['1x2', '1X2', '1X2'],
    ['double_chance', 'Double chance', 'Nafasi mbili'],
    ['btts', 'Both score', 'Zote zifunge'],
    ['ou15', 'O/U 1.5', 'O/U 1.5'],
    ['ou25', 'O/U 2.5', 'O/U 2.5'],
    ['anything else', 'O/U 2.5', 'O/U 2.5'],
  ])('short name of %s', (code, en, sw) => {
    expect([shortMarket(AppLocalizationsEn, code), shortMarket(AppLocalizationsSw, code)]).toEqual([
      en,
      sw,
    ]);
  });
});

describe('bandRows', () => {
  const band = (band_low: number, predictions: number, mean_predicted: number, observed: number) =>
    Band.fromJson(
      bandJson({ band_low, band_high: band_low + 0.05, predictions, mean_predicted, observed }),
    );

  it('writes one row per ten-point group, lowest first', () => {
    const rows = bandRows([
      band(0.55, 60, 0.57, 0.61),
      band(0.5, 40, 0.52, 0.5),
      band(0.3, 29, 0.34, 0.3),
    ]);
    expect(rows).toEqual([
      {
        key: 30,
        range: '30\u201340%',
        n: 29,
        predicted: '34.0%',
        observed: '30.0%',
        difference: `${MINUS}4.0 pt`,
        hitMore: false,
        early: true,
      },
      {
        key: 50,
        range: '50\u201360%',
        n: 100,
        predicted: '55.0%',
        observed: '56.6%',
        difference: '+1.6 pt',
        hitMore: true,
        early: false,
      },
    ]);
  });

  it.each([
    ['an exact match is 0.0 pt and counts as hit more', 0.62, 0.62, '0.0 pt', true],
    ['a shortfall that rounds away reads 0.0 pt, not −0.0 pt', 0.62, 0.6196, '0.0 pt', true],
    ['a shortfall that shows keeps its minus', 0.62, 0.6149, `${MINUS}0.5 pt`, false],
    ['the smallest gain that shows', 0.62, 0.6205, '+0.1 pt', true],
  ])('%s', (_name, mean, observed, difference, hitMore) => {
    const [row] = bandRows([band(0.6, 30, mean, observed)]);
    expect([row.difference, row.hitMore, row.early]).toEqual([difference, hitMore, false]);
  });

  it('reads 0.0 pt in the colour of a hit when summing noise falls just below zero', () => {
    // Predicted 0.60 × 3 and 0.63 × 7 average 0.621, as observed; in floating point, a hair less.
    const [row] = bandRows([band(0.6, 3, 0.6, 0.621), band(0.65, 7, 0.63, 0.621)]);
    expect([row.difference, row.hitMore]).toEqual(['0.0 pt', true]);
  });

  it('has no rows when no band has predictions', () => {
    expect(bandRows([band(0.5, 0, 0.5, 0.5)])).toEqual([]);
  });
});
