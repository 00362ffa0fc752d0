import { eatToday } from '../l10n/time';
import { ApiException, HttpApi, NoStoredCopy, type Fetched, type ServiceApi } from './client';
import {
  AppOffer,
  bandsOf,
  bettingOf,
  Fixture,
  FixtureDetail,
  FixtureResult,
  League,
  listOf,
  objectOf,
  Prediction,
  scorersOf,
  ShortlistDay,
  Standings,
  TeamPage,
  TrackRecord,
  Verification,
  type Band,
  type Betting,
  type Scorer,
} from './models';

/** Market codes, in the order every screen and request uses them. */
export const MARKETS = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'] as const;
export type MarketCode = (typeof MARKETS)[number];

/** Filters of the track record; each is sent only when given. */
export interface TrackRecordFilter {
  readonly market?: string;
  readonly tier?: string;
  readonly league?: string;
  readonly from?: string;
  readonly to?: string;
}

/** A day's predictions by fixture id, in order of the fixtures' first appearance. */
export type DayPredictions = ReadonlyMap<number, readonly Prediction[]>;

type Params = Record<string, string>;

/** Adds the parameters that are given, in the caller's order. */
function withOptional(params: Params, optional: Readonly<Record<string, string | undefined>>) {
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) params[key] = value;
  }
  return params;
}

// A repository over another client has no stored copies to offer.
const none: ServiceApi = { get: () => Promise.reject(new NoStoredCopy()) };

const predictionList = listOf(Prediction.fromJson);
const fixtureList = listOf(Fixture.fromJson);
const resultList = listOf(FixtureResult.fromJson);
const leagueList = listOf(League.fromJson);

/**
 * The typed face of the prediction service: one method per endpoint. The
 * parameter order is part of the offline store's key, so every caller that
 * wants a stored copy (the prefetcher too) goes through these methods.
 */
export class Repository {
  private storedView?: Repository;

  constructor(readonly api: ServiceApi = new HttpApi()) {}

  /**
   * The same calls answered from the stored copies only (failing where none is
   * stored), so that a start can show them at once while the network answers.
   */
  stored(): Repository {
    this.storedView ??= new Repository(this.api instanceof HttpApi ? this.api.storedOnly() : none);
    return this.storedView;
  }

  async dayPredictions(day: string, lang: string): Promise<Fetched<DayPredictions>> {
    const answers = await Promise.all(
      MARKETS.map((market) =>
        this.api.get('/v1/predictions', { date: day, market, limit: '200', lang }, predictionList),
      ),
    );
    const byFixture = new Map<number, Prediction[]>();
    for (const answer of answers) {
      for (const prediction of answer.data) {
        const id = prediction.fixture.id;
        const entry = byFixture.get(id);
        if (entry) entry.push(prediction);
        else byFixture.set(id, [prediction]);
      }
    }
    return {
      data: byFixture,
      storedAt: answers[0].storedAt,
      stale: answers.some((answer) => answer.stale),
    };
  }

  fixtures(day: string, lang: string, league?: string): Promise<Fetched<readonly Fixture[]>> {
    const params = withOptional({ date: day, lang, limit: '200' }, { league });
    return this.api.get('/v1/fixtures', params, fixtureList);
  }

  shortlist(day: string, lang: string): Promise<Fetched<ShortlistDay>> {
    return this.api.get('/v1/shortlist', { date: day, lang }, objectOf(ShortlistDay.fromJson));
  }

  results(day: string, lang: string): Promise<Fetched<readonly FixtureResult[]>> {
    return this.api.get('/v1/results', { date: day, lang, limit: '200' }, resultList);
  }

  leagues(lang: string): Promise<Fetched<readonly League[]>> {
    return this.api.get('/v1/leagues', { lang }, leagueList);
  }

  standings(league: string, lang: string): Promise<Fetched<Standings>> {
    return this.api.get('/v1/standings', { league, lang }, objectOf(Standings.fromJson));
  }

  scorers(
    league: string,
    lang: string,
    limit: number,
    team?: string,
  ): Promise<Fetched<readonly Scorer[]>> {
    const params = withOptional({ league, lang, limit: String(limit) }, { team });
    return this.api.get('/v1/scorers', params, scorersOf);
  }

  async team(clubId: string, lang: string): Promise<Fetched<TeamPage>> {
    // The club id is a text from the service: encode it so it stays one path segment.
    // "." and ".." pass encoding unchanged and would step out of the segment, so no
    // club can have them: they are not found, unasked.
    if (clubId === '.' || clubId === '..') throw new ApiException(404, 'not_found');
    const path = `/v1/teams/${encodeURIComponent(clubId)}/matches`;
    return this.api.get(path, { lang, limit: '10' }, objectOf(TeamPage.fromJson));
  }

  async fixture(fixtureId: number, lang: string): Promise<Fetched<FixtureDetail>> {
    return this.api.get(
      `/v1/fixtures/${integerText(fixtureId)}`,
      { lang },
      objectOf(FixtureDetail.fromJson),
    );
  }

  async verify(predictionId: number, lang: string): Promise<Fetched<Verification>> {
    return this.api.get(
      `/v1/predictions/${integerText(predictionId)}/verify`,
      { lang },
      objectOf(Verification.fromJson),
    );
  }

  betting(): Promise<Fetched<Betting>> {
    return this.api.get('/v1/status', {}, bettingOf);
  }

  /** Bets of four days from today's East Africa day, whatever day a screen shows. */
  bets(lang: string, now: Date = new Date()): Promise<Fetched<readonly Prediction[]>> {
    const params = { date: eatToday(now), days: '4', value_only: 'false', lang, limit: '500' };
    return this.api.get('/v1/bets', params, predictionList);
  }

  trackRecord(lang: string, filter: TrackRecordFilter = {}): Promise<Fetched<TrackRecord>> {
    const { market, tier, league, from, to } = filter;
    const params = withOptional({ lang }, { market, tier, league, from, to });
    return this.api.get('/v1/track-record', params, objectOf(TrackRecord.fromJson));
  }

  calibration(lang: string, market?: string): Promise<Fetched<readonly Band[]>> {
    const params = withOptional({ lang }, { market });
    return this.api.get('/v1/track-record/calibration', params, bandsOf);
  }

  appOffer(): Promise<Fetched<AppOffer>> {
    return this.api.get('/v1/app', {}, objectOf(AppOffer.fromJson));
  }
}

/** Ids in paths are integers in decimal; anything else is a caller's bug. */
function integerText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${id}`);
  return String(id);
}
