/**
 * The service's GET endpoints under /v1: each reads its parameters and
 * returns the envelope's `data`.
 */
import { DAY, dayText, eatDayOf, isoTime } from './data/calendar';
import { GENESIS } from './data/chain';
import { LEAGUES, LEAGUE_BY_CODE } from './data/leagues';
import { runTime } from './data/predictions';
import type { Match } from './data/season';
import { MIN_EV, WINNINGS_TAX } from './data/shortlist';
import {
  fixtureDetail,
  scorers,
  seasonLabel,
  standings,
  teamPage,
  currentCycle,
} from './data/tables';
import { hashRule, MARKETS, shortlistMessage } from './data/texts';
import { calibration, TIERS, trackRecord } from './data/track-record';
import {
  fixture,
  fixtureResult,
  isFinished,
  leagueEmblem,
  prediction,
  publishedOf,
  type Json,
  type View,
} from './data/wire';
import { CLUB_ID, NUMERIC_ID, badRequest, notFound, type Params } from './http/params';

export interface OfferSettings {
  readonly version: string;
  readonly forceUpdate: boolean;
  readonly notes: string;
}

export interface EndpointContext {
  readonly view: View;
  readonly params: Params;
  readonly offer: OfferSettings;
  /** Path segments captured by the route. */
  readonly ids: readonly string[];
}

type Endpoint = (ctx: EndpointContext) => unknown;

function dayMatches(view: View, day: number): readonly Match[] {
  return view.world.history.onDay(day);
}

function predictions({ view, params }: EndpointContext): unknown {
  const day = params.day('date');
  const market = params.choice('market', MARKETS);
  const limit = params.int('limit', 1, 500, 200);
  return dayMatches(view, day)
    .flatMap((m) => publishedOf(view, m))
    .filter((p) => market === undefined || p.market === market)
    .slice(0, limit)
    .map((p) => prediction(view, p));
}

function fixtures({ view, params }: EndpointContext): unknown {
  const day = params.day('date');
  const limit = params.int('limit', 1, 500, 200);
  const league = params.code('league');
  return dayMatches(view, day)
    .filter((m) => league === undefined || m.league === league)
    .slice(0, limit)
    .map((m) => fixture(view, m));
}

function shortlist({ view, params }: EndpointContext): unknown {
  const day = params.day('date');
  const matches = dayMatches(view, day);
  const picks = matches
    .flatMap((m) => publishedOf(view, m))
    .filter((p) => p.included)
    .sort((a, b) => (b.ev ?? 0) - (a.ev ?? 0) || a.id - b.id);
  let status = 'value';
  if (matches.length === 0) status = 'no_matches';
  else if (runTime(day) > view.now) status = 'pending';
  else if (picks.length === 0) status = 'no_value';
  return {
    date: dayText(day),
    status,
    message: shortlistMessage(view.lang, status, picks.length),
    banker: picks.filter((p) => p.tier === 'banker').map((p) => prediction(view, p)),
    solid: picks.filter((p) => p.tier !== 'banker').map((p) => prediction(view, p)),
  };
}

function results({ view, params }: EndpointContext): unknown {
  const day = params.day('date');
  const limit = params.int('limit', 1, 500, 200);
  return dayMatches(view, day)
    .filter((m) => isFinished(view, m))
    .slice(0, limit)
    .map((m) => fixtureResult(view, m));
}

function leagues({ view }: EndpointContext): unknown {
  const cycle = currentCycle(view);
  return LEAGUES.map((l) => ({
    code: l.code,
    name: l.name[view.lang],
    country: l.country[view.lang],
    emblem: leagueEmblem(view, l.code),
    season: seasonLabel(view, cycle, l.code),
  }));
}

function knownLeague(code: string): string {
  if (!LEAGUE_BY_CODE.has(code)) throw notFound(`no league ${code}`);
  return code;
}

function standingsOf({ view, params }: EndpointContext): unknown {
  return standings(view, knownLeague(params.requiredCode('league')));
}

function scorersOf({ view, params }: EndpointContext): unknown {
  const league = knownLeague(params.requiredCode('league'));
  const limit = params.int('limit', 1, 100, 10);
  const team = params.clubId('team');
  if (team !== undefined && !view.world.clubById.has(team)) throw notFound(`no club ${team}`);
  return scorers(view, league, limit, team);
}

function team({ view, params, ids }: EndpointContext): unknown {
  const [id] = ids;
  if (!CLUB_ID.test(id)) throw badRequest('club id: expected lower-case letters, digits and "-"');
  const club = view.world.clubById.get(id);
  if (club === undefined) throw notFound(`no club ${id}`);
  return teamPage(view, club, params.int('limit', 1, 50, 10));
}

function numericId(text: string, what: string): number {
  if (!NUMERIC_ID.test(text)) throw badRequest(`${what} id: expected a whole number`);
  return Number(text);
}

function fixtureOne({ view, ids }: EndpointContext): unknown {
  const match = view.world.history.match(numericId(ids[0], 'fixture'));
  if (match === undefined) throw notFound(`no fixture ${ids[0]}`);
  return fixtureDetail(view, match);
}

function verify({ view, ids }: EndpointContext): unknown {
  const id = numericId(ids[0], 'prediction');
  const record = view.world.predictions.get(id);
  const chain = view.world.chain;
  const seq = chain.seqOf(id);
  if (record === undefined || seq === undefined || record.publishedAt > view.now) {
    throw notFound(`no prediction ${id}`);
  }
  const voidSeq = chain.voidSeqOf(id);
  const voided = voidSeq !== undefined && chain.timeOf(voidSeq) <= view.now;
  return {
    prediction_id: id,
    hash_rule: hashRule(view.lang),
    entry: chain.link(seq),
    anchor: chain.anchorFor(seq, view.now) ?? null,
    voided,
    void_entry: voided ? chain.link(voidSeq) : null,
  };
}

function chainEntries({ view, params }: EndpointContext): unknown {
  const chain = view.world.chain;
  const length = chain.countBy(view.now);
  const from = params.int('from', 1, 10_000_000, 1);
  const limit = params.int('limit', 1, 1000, 500);
  const last = Math.min(length, from + limit - 1);
  const entries = [];
  for (let seq = from; seq <= last; seq += 1) entries.push(chain.link(seq));
  return {
    hash_rule: hashRule(view.lang),
    genesis: GENESIS,
    length,
    entries,
    next_from: last < length ? last + 1 : null,
  };
}

function status({ view }: EndpointContext): unknown {
  return {
    service: 'vuroma-demo',
    time: isoTime(view.now),
    day: dayText(eatDayOf(view.now)),
    betting: { min_ev: MIN_EV, winnings_tax: WINNINGS_TAX },
  };
}

function bets({ view, params }: EndpointContext): unknown {
  const from = params.day('date');
  const days = params.int('days', 1, 14, 4);
  const valueOnly = params.flag('value_only', false);
  const limit = params.int('limit', 1, 500, 500);
  const out: Json[] = [];
  for (let day = from; day < from + days; day += 1) {
    for (const m of dayMatches(view, day)) {
      for (const p of publishedOf(view, m)) out.push(prediction(view, p));
    }
  }
  const effectiveEv = (p: Json): number | null =>
    ((p.current as Json | null)?.ev as number | undefined) ?? (p.ev as number | null);
  return out
    .filter((p) => {
      if (!valueOnly) return true;
      const ev = effectiveEv(p);
      const kickoff = Date.parse((p.fixture as Json).kickoff_utc as string);
      return ev !== null && ev >= MIN_EV && kickoff > view.now;
    })
    .slice(0, limit);
}

function record({ view, params }: EndpointContext): unknown {
  const filter = {
    market: params.choice('market', MARKETS),
    tier: params.choice('tier', TIERS),
    league: params.code('league'),
    from: params.day('from', true),
    to: params.day('to', true),
  };
  if (filter.from !== undefined && filter.to !== undefined && filter.from > filter.to) {
    throw badRequest('from: after to');
  }
  return trackRecord(view, filter);
}

function calibrationOf({ view, params }: EndpointContext): unknown {
  return calibration(view, params.choice('market', MARKETS));
}

function app({ offer, view }: EndpointContext): unknown {
  return {
    release: {
      version_name: offer.version,
      notes: offer.notes,
      published_at: isoTime(Math.floor(view.now / DAY) * DAY - 3 * DAY),
      download_path: '/download/android',
    },
    force_update: offer.forceUpdate,
  };
}

const ROUTES: readonly (readonly [RegExp, Endpoint])[] = [
  [/^\/v1\/predictions$/, predictions],
  [/^\/v1\/predictions\/([^/]+)\/verify$/, verify],
  [/^\/v1\/fixtures$/, fixtures],
  [/^\/v1\/fixtures\/([^/]+)$/, fixtureOne],
  [/^\/v1\/shortlist$/, shortlist],
  [/^\/v1\/results$/, results],
  [/^\/v1\/leagues$/, leagues],
  [/^\/v1\/standings$/, standingsOf],
  [/^\/v1\/scorers$/, scorersOf],
  [/^\/v1\/teams\/([^/]+)\/matches$/, team],
  [/^\/v1\/status$/, status],
  [/^\/v1\/bets$/, bets],
  [/^\/v1\/track-record$/, record],
  [/^\/v1\/track-record\/calibration$/, calibrationOf],
  [/^\/v1\/app$/, app],
  [/^\/v1\/chain$/, chainEntries],
];

/** The endpoint of a path, with the path's captured segments. */
export function endpointFor(path: string): { endpoint: Endpoint; ids: string[] } | undefined {
  for (const [pattern, endpoint] of ROUTES) {
    const m = pattern.exec(path);
    if (m !== null) return { endpoint, ids: m.slice(1).map(decodeURIComponent) };
  }
  return undefined;
}
