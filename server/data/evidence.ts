/**
 * What the service knew about both sides when it published a fixture's
 * predictions: this season's form and goal figures and the recent meetings.
 * The reasoning texts, the adjustments and the pre-match data all read it.
 */
import { goalsFor, letterFor, type History, type Letter } from './history';
import type { Match } from './season';

export interface SideBrief {
  /** Matches this season known at the cut-off. */
  readonly played: number;
  /** Results of the last five, oldest first. */
  readonly form: readonly Letter[];
  readonly formPoints: number;
  /** Goals in the last five matches, both sides together. */
  readonly recentGoals: number;
  readonly scored: number;
  readonly conceded: number;
  readonly cleanSheets: number;
  readonly bothScored: number;
  readonly over15: number;
  readonly over25: number;
}

export interface PairBrief {
  readonly played: number;
  /** Counted for the fixture's home side. */
  readonly homeWins: number;
  readonly draws: number;
  readonly awayWins: number;
  /** The last five meetings, newest first. */
  readonly last: readonly Match[];
}

export interface Brief {
  readonly home: SideBrief;
  readonly away: SideBrief;
  readonly h2h: PairBrief;
}

/** Predictions are published at 09:00 EAT the day before; what is known then is what counts. */
function sideBrief(history: History, clubId: string, cycle: number, cut: number): SideBrief {
  const season = history.finishedOf(clubId, cut, cycle);
  const last5 = season.slice(-5);
  const form = last5.map((m) => letterFor(m, clubId));
  let scored = 0;
  let conceded = 0;
  let cleanSheets = 0;
  let bothScored = 0;
  let over15 = 0;
  let over25 = 0;
  for (const m of season) {
    const g = goalsFor(m, clubId);
    scored += g.scored;
    conceded += g.conceded;
    if (g.conceded === 0) cleanSheets += 1;
    if (g.scored > 0 && g.conceded > 0) bothScored += 1;
    if (g.scored + g.conceded >= 2) over15 += 1;
    if (g.scored + g.conceded >= 3) over25 += 1;
  }
  return {
    played: season.length,
    form,
    formPoints: form.reduce((sum, l) => sum + (l === 'W' ? 3 : l === 'D' ? 1 : 0), 0),
    recentGoals: last5.reduce((sum, m) => sum + m.ft.home + m.ft.away, 0),
    scored,
    conceded,
    cleanSheets,
    bothScored,
    over15,
    over25,
  };
}

function pairBrief(history: History, match: Match, cut: number): PairBrief {
  const last = history.meetings(match.home.id, match.away.id, cut).slice(-5).reverse();
  let homeWins = 0;
  let draws = 0;
  let awayWins = 0;
  for (const m of last) {
    const letter = letterFor(m, match.home.id);
    if (letter === 'W') homeWins += 1;
    else if (letter === 'D') draws += 1;
    else awayWins += 1;
  }
  return { played: last.length, homeWins, draws, awayWins, last };
}

export function briefOf(history: History, match: Match, cut: number): Brief {
  return {
    home: sideBrief(history, match.home.id, match.cycle, cut),
    away: sideBrief(history, match.away.id, match.cycle, cut),
    h2h: pairBrief(history, match, cut),
  };
}
