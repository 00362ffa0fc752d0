import type { FixtureResult, StandingRow, Standings, TeamMatchView } from '../api/models';

const championsLeague = 'CL';

/**
 * The league whose table the club screen shows: the first that is not the
 * Champions League, else the first there is; none for a club without leagues.
 */
export function domesticLeague(leagues: readonly string[]): string | undefined {
  return leagues.find((code) => code !== championsLeague) ?? leagues[0];
}

/** The club's own row of a table, if the table has it. */
export function clubRow(standings: Standings, teamId: string): StandingRow | undefined {
  return standings.standings.find((row) => row.team.id === teamId);
}

/** Goals for and against as the tile shows them, for example "31:12". */
export function goalsText(row: Pick<StandingRow, 'goals_for' | 'goals_against'>): string {
  return `${row.goals_for}:${row.goals_against}`;
}

/** The chips of the form row: the last five results, in the order given. */
export function recentForm(form: readonly string[]): readonly string[] {
  return form.slice(-5);
}

export type FormTone = 'positive' | 'negative' | 'neutral';

/** A win, a loss, or anything else (a draw or a letter the app does not know). */
export function formTone(letter: string): FormTone {
  if (letter === 'W') return 'positive';
  if (letter === 'L') return 'negative';
  return 'neutral';
}

/** The finished matches that have a result, in the order received. */
export function finishedResults(finished: readonly TeamMatchView[]): FixtureResult[] {
  return finished.flatMap((match) => (match.result ? [match.result] : []));
}
