/**
 * League tables, top scorers, club pages and the pre-match data of a fixture,
 * all counted from the simulated season as far as it was played at a moment.
 */
import { cycleOf, cycleStart, dayText, eatDayOf, isoTime } from './calendar';
import { briefOf, type SideBrief } from './evidence';
import { letterFor, scoreText, type Letter } from './history';
import { LEAGUE_BY_CODE } from './leagues';
import type { Club, Match } from './season';
import {
  clubRef,
  fixture,
  matchResult,
  planOf,
  prediction,
  publishedOf,
  settledPrediction,
  type Json,
  type View,
} from './wire';

export interface TableRow {
  readonly club: Club;
  position: number;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
  form: Letter[];
}

/** The cycle whose season is running on the view's day. */
export function currentCycle(view: View): number {
  return cycleOf(eatDayOf(view.now), view.world.epoch);
}

export function seasonLabel(view: View, cycle: number, league: string): string {
  const year = Number(dayText(cycleStart(cycle, view.world.epoch)).slice(0, 4));
  return league === 'BSA' ? String(year) : `${year}/${String((year + 1) % 100).padStart(2, '0')}`;
}

function membersOf(view: View, league: string, cycle: number): Club[] {
  const season = view.world.seasons.get(cycle);
  if (season === undefined) return [];
  return view.world.clubs.filter((c) => season.competitions.get(c.id)?.includes(league));
}

function leagueMatches(view: View, league: string, cycle: number, at: number): Match[] {
  return view.world.history.all.filter(
    (m) => m.league === league && m.cycle === cycle && m.resultAt <= at,
  );
}

/** The table of a competition counting the results known at `at`. */
export function table(view: View, league: string, cycle: number, at: number): TableRow[] {
  const rows = new Map<string, TableRow>();
  for (const club of membersOf(view, league, cycle)) {
    rows.set(club.id, {
      club,
      position: 0,
      played: 0,
      won: 0,
      drawn: 0,
      lost: 0,
      goalsFor: 0,
      goalsAgainst: 0,
      points: 0,
      form: [],
    });
  }
  for (const m of leagueMatches(view, league, cycle, at)) {
    for (const side of [m.home, m.away]) {
      const row = rows.get(side.id);
      if (row === undefined) continue;
      const letter = letterFor(m, side.id);
      const home = side.id === m.home.id;
      row.played += 1;
      row.goalsFor += home ? m.ft.home : m.ft.away;
      row.goalsAgainst += home ? m.ft.away : m.ft.home;
      if (letter === 'W') row.won += 1;
      else if (letter === 'D') row.drawn += 1;
      else row.lost += 1;
      row.points += letter === 'W' ? 3 : letter === 'D' ? 1 : 0;
      row.form.push(letter);
    }
  }
  const sorted = [...rows.values()].sort(
    (a, b) =>
      b.points - a.points ||
      b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
      b.goalsFor - a.goalsFor ||
      a.club.name.localeCompare(b.club.name),
  );
  sorted.forEach((row, i) => {
    row.position = i + 1;
    row.form = row.form.slice(-5);
  });
  return sorted;
}

export function standings(view: View, league: string): Json {
  const cycle = currentCycle(view);
  const rows = table(view, league, cycle, view.now);
  const played = leagueMatches(view, league, cycle, view.now);
  return {
    league,
    season: seasonLabel(view, cycle, league),
    matchday: played.length === 0 ? null : Math.max(...played.map((m) => m.round)),
    standings: rows.map((r) => ({
      position: r.position,
      team: clubRef(view, r.club),
      played: r.played,
      won: r.won,
      draw: r.drawn,
      lost: r.lost,
      goals_for: r.goalsFor,
      goals_against: r.goalsAgainst,
      goal_difference: r.goalsFor - r.goalsAgainst,
      points: r.points,
      form: r.form.join(','),
    })),
  };
}

interface ScorerRow {
  readonly player: string;
  readonly club: Club;
  goals: number;
  assists: number;
}

export function scorers(view: View, league: string, limit: number, team?: string): Json {
  const cycle = currentCycle(view);
  const rows = new Map<string, ScorerRow>();
  const row = (player: string, club: Club): ScorerRow => {
    const key = `${club.id}|${player}`;
    let r = rows.get(key);
    if (r === undefined) {
      r = { player, club, goals: 0, assists: 0 };
      rows.set(key, r);
    }
    return r;
  };
  for (const m of leagueMatches(view, league, cycle, view.now)) {
    for (const g of m.goals) {
      const club = g.home ? m.home : m.away;
      row(g.scorer, club).goals += 1;
      if (g.assist !== undefined) row(g.assist, club).assists += 1;
    }
  }
  const ranked = [...rows.values()]
    .filter((r) => r.goals > 0)
    .sort((a, b) => b.goals - a.goals || b.assists - a.assists || a.player.localeCompare(b.player));
  // Equal goal counts share a rank: 1, 2, 2, 4.
  const ranks = ranked.map((r, i) => (i > 0 && ranked[i - 1].goals === r.goals ? -1 : i + 1));
  for (let i = 0; i < ranks.length; i += 1) if (ranks[i] === -1) ranks[i] = ranks[i - 1];
  const list = ranked
    .map((r, i) => ({ r, rank: ranks[i] }))
    .filter(({ r }) => team === undefined || r.club.id === team)
    .slice(0, limit);
  return {
    league,
    season: seasonLabel(view, cycle, league),
    scorers: list.map(({ r, rank }) => ({
      rank,
      player: r.player,
      team: clubRef(view, r.club),
      goals: r.goals,
      assists: r.assists,
    })),
  };
}

export function teamPage(view: View, club: Club, limit: number): Json {
  const day = eatDayOf(view.now);
  const matches = view.world.history.ofClub(club.id);
  const upcoming = matches.filter((m) => m.resultAt > view.now).slice(0, limit);
  const finished = matches
    .filter((m) => m.resultAt <= view.now)
    .slice(-limit)
    .reverse();
  const country = LEAGUE_BY_CODE.get(club.league)?.country[view.lang] ?? '';
  return {
    team: {
      ...clubRef(view, club),
      country,
      leagues: view.world.competitionsOf(club.id, day),
    },
    upcoming: upcoming.map((m) => ({ fixture: fixture(view, m) })),
    finished: finished.map((m) => ({
      fixture: fixture(view, m),
      result: matchResult(m),
      predictions: publishedOf(view, m).map((p) => settledPrediction(view, p)),
    })),
  };
}

function tableRow(row: TableRow | undefined): Json | undefined {
  if (row === undefined) return undefined;
  return { team: row.club.short, position: row.position, played: row.played, points: row.points };
}

function stats(side: SideBrief): Json {
  const avg = (total: number): number | null =>
    side.played === 0 ? null : Math.round((total / side.played) * 100) / 100;
  return {
    played: side.played,
    avg_scored: avg(side.scored),
    goals_for: side.scored,
    avg_conceded: avg(side.conceded),
    goals_against: side.conceded,
    clean_sheets: side.cleanSheets,
    btts_count: side.bothScored,
    over15_count: side.over15,
    over25_count: side.over25,
  };
}

function teamForm(view: View, match: Match, club: Club, side: SideBrief, cut: number): Json {
  const season = view.world.history.finishedOf(club.id, cut, match.cycle);
  const letters = (list: readonly Match[]): Letter[] =>
    list.slice(-5).map((m) => letterFor(m, club.id));
  const rows = table(view, match.league, match.cycle, cut);
  const played = rows.some((r) => r.played > 0);
  const at = rows.findIndex((r) => r.club.id === club.id);
  const last3 = season
    .slice(-3)
    .reverse()
    .map((m) => ({
      date: dayText(m.day),
      fixture: `${m.home.short} v ${m.away.short}`,
      score: scoreText(m.ft),
    }));
  return {
    form_overall_last5: side.form,
    form_home_last5: letters(season.filter((m) => m.home.id === club.id)),
    form_away_last5: letters(season.filter((m) => m.away.id === club.id)),
    table: played && at >= 0 ? tableRow(rows[at]) : undefined,
    table_above: played && at > 0 ? tableRow(rows[at - 1]) : undefined,
    table_below: played && at >= 0 ? tableRow(rows[at + 1]) : undefined,
    stats: stats(side),
    last3,
  };
}

/** The pre-match data as the prediction run saw it; none before that run. */
export function features(view: View, match: Match): Json | undefined {
  const plan = planOf(view, match);
  if (plan.cut > view.now) return undefined;
  const brief = briefOf(view.world.history, match, plan.cut);
  return {
    fixture: { id: match.id, home: match.home.short, away: match.away.short },
    as_of: isoTime(plan.cut),
    h2h: {
      summary: {
        played: brief.h2h.played,
        home_team_wins: brief.h2h.homeWins,
        draws: brief.h2h.draws,
        away_team_wins: brief.h2h.awayWins,
      },
      last5: brief.h2h.last.map((m) => ({
        date: dayText(m.day),
        home: m.home.short,
        away: m.away.short,
        score: scoreText(m.ft),
      })),
    },
    home: teamForm(view, match, match.home, brief.home, plan.cut),
    away: teamForm(view, match, match.away, brief.away, plan.cut),
  };
}

export function fixtureDetail(view: View, match: Match): Json {
  return {
    fixture: fixture(view, match),
    features: features(view, match),
    predictions: publishedOf(view, match).map((p) => prediction(view, p)),
    result: match.resultAt <= view.now ? matchResult(match) : undefined,
  };
}
