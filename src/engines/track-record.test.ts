import { HttpApi } from '../api/client';
import {
  bandJson,
  calibrationDataJson,
  figureJson,
  trackRecordJson,
} from '@/testing/service-fixtures';
import { Band, Figure, TrackRecord } from '../api/models';
import { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { TestService } from '@/testing/service';
import {
  calibrationMarket,
  groups,
  loadMatrix,
  matrixLeagues,
  recordParams,
  roiText,
  sumTiers,
} from './track-record';

describe('sumTiers', () => {
  it('derives per-market figures when the answer has no by_market', () => {
    const record = TrackRecord.fromJson(trackRecordJson({ by_market: undefined }));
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

  it('keeps markets in first-seen order and gives no hit rate to nothing settled', () => {
    const tiers = [
      figureJson({ market: 'btts', tier: 'banker', settled: 0, won: 0 }),
      figureJson({ market: null, tier: 'solid', settled: 3, won: 1 }),
      figureJson({ market: 'btts', tier: 'solid', settled: 0, won: 0 }),
    ].map(Figure.fromJson);
    expect(sumTiers(tiers).map((f) => [f.market, f.settled, f.hit_rate, f.early_data])).toEqual([
      ['btts', 0, undefined, true],
      ['', 3, 1 / 3, true],
    ]);
  });
});

describe('groups', () => {
  const band = (band_low: number, predictions: number, mean_predicted = 0.5, observed = 0.5) =>
    Band.fromJson(
      bandJson({ band_low, band_high: band_low + 0.05, predictions, mean_predicted, observed }),
    );

  it('merges two bands of one ten-point group, weighted by predictions', () => {
    const [group, ...rest] = groups([band(0.5, 40, 0.52, 0.5), band(0.55, 60, 0.57, 0.61)]);
    expect(rest).toEqual([]);
    expect(group).toMatchObject({ lo: 50, hi: 60, n: 100 });
    expect(group.meanPredicted).toBeCloseTo(0.55, 10);
    expect(group.observed).toBeCloseTo(0.566, 10);
  });

  it.each([
    ['leaves out bands without predictions', [band(0.3, 0), band(0.7, 5)], [[70, 80, 5]]],
    ['has no groups when no band has predictions', [band(0.3, 0), band(0.4, -1)], []],
    ['puts a band at 1.0 in the group 100–110', [band(1.0, 2)], [[100, 110, 2]]],
    [
      'sorts the groups lowest first',
      [band(0.8, 1), band(0.15, 1)],
      [
        [10, 20, 1],
        [80, 90, 1],
      ],
    ],
  ])('%s', (_name, bands, expected) => {
    expect(groups(bands).map((g) => [g.lo, g.hi, g.n])).toEqual(expected);
  });
});

describe('roiText', () => {
  it.each([
    [0.0523, '+5.2%'],
    [-0.25, '\u221225.0%'],
    [0, '0.0%'],
    [-0.0004, '\u22120.0%'],
    [null, '\u2013'],
  ])('%s → %s', (roi, text) => {
    expect(roiText(Figure.fromJson(figureJson({ roi })))).toBe(text);
  });
});

describe('requests against a local service', () => {
  const service = new TestService();
  let repo: Repository;

  beforeAll(() => service.start());
  afterAll(() => service.stop());
  beforeEach(() => {
    service.clear();
    repo = new Repository(new HttpApi({ baseUrl: service.base, store: new MemoryStore() }));
  });

  it('maps the filters to the record and calibration parameters', async () => {
    service.route = (r) =>
      r.path === '/v1/track-record' ? { data: trackRecordJson() } : { data: calibrationDataJson() };
    const filter = { market: '1x2', tier: 'banker' };
    await repo.trackRecord('sw', recordParams(filter));
    await repo.calibration('sw', calibrationMarket(filter));
    const period = { league: 'EPL', period: { first: '2025-03-01', last: '2025-03-31' } };
    await repo.trackRecord('en', recordParams({ ...filter, ...period }));
    await repo.calibration('en', calibrationMarket({ tier: 'solid', ...period }));
    expect(service.uris()).toEqual([
      '/v1/track-record?lang=sw&market=1x2&tier=banker',
      '/v1/track-record/calibration?lang=sw&market=1x2',
      '/v1/track-record?lang=en&market=1x2&tier=banker&league=EPL&from=2025-03-01&to=2025-03-31',
      '/v1/track-record/calibration?lang=en',
    ]);
  });

  it('loads the matrix two leagues at a time, without the market, surviving a failure', async () => {
    service.route = (r) =>
      r.query.includes('league=SERIEA')
        ? { status: 500, body: '{"error":{"code":"internal"}}', delay: 20 }
        : { data: trackRecordJson(), delay: 20 };
    const leagues = ['EPL', 'LALIGA', 'SERIEA', 'BUNDESLIGA', 'LIGUE1'];
    const filter = {
      market: 'btts',
      tier: 'solid',
      period: { first: '2025-03-01', last: '2025-03-07' },
    };
    const matrix = await loadMatrix(repo, 'en', leagues, filter);
    expect(matrix.map(([league, record]) => [league, record !== undefined])).toEqual([
      ['EPL', true],
      ['LALIGA', true],
      ['SERIEA', false],
      ['BUNDESLIGA', true],
      ['LIGUE1', true],
    ]);
    expect(service.openOnArrival).toEqual([1, 2, 1, 2, 1]);
    expect(service.uris()[0]).toBe(
      '/v1/track-record?lang=en&tier=solid&league=EPL&from=2025-03-01&to=2025-03-07',
    );
  });

  it('takes the matrix leagues from by_league figures with something settled', () => {
    const record = TrackRecord.fromJson(
      trackRecordJson({
        by_league: [
          figureJson({ league: 'EPL', settled: 3 }),
          figureJson({ league: null, settled: 9 }),
          figureJson({ league: 'DED', settled: 0 }),
          figureJson({ league: 'CL', settled: 1 }),
        ],
      }),
    );
    expect(matrixLeagues(record)).toEqual(['EPL', 'CL']);
  });
});
