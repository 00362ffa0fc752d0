import type { FixtureResult } from '../api/models';
import { pct } from '../l10n/time';
import { firstPerMarket } from '../views/rows/logic';
import {
  inSelection,
  leaguePanels,
  type LeagueHeadItem,
  type LeagueSelection,
  type PanelPlace,
} from './today-logic';

export interface DayCounts {
  readonly won: number;
  readonly lost: number;
  readonly voids: number;
}

/** The day card's counts over every result of the day; awaiting outcomes are not counted. */
export function dayCounts(results: readonly FixtureResult[]): DayCounts {
  let won = 0;
  let lost = 0;
  let voids = 0;
  for (const result of results) {
    for (const p of firstPerMarket(result.predictions)) {
      if (p.outcome === 'won') won++;
      else if (p.outcome === 'lost') lost++;
      else if (p.outcome === 'void') voids++;
    }
  }
  return { won, lost, voids };
}

/** The share of decided picks as a whole percentage; "–" when none was decided. */
export function decidedShare(count: number, decided: number): string {
  return decided === 0 ? pct(null) : pct(count / decided, 0);
}

export type ResultListItem =
  | LeagueHeadItem
  | ({
      readonly kind: 'result';
      readonly key: string;
      readonly result: FixtureResult;
    } & PanelPlace);

/** The flat rows of the match list: one panel per league, in the order of the service. */
export function resultListItems(
  results: readonly FixtureResult[],
  selected: LeagueSelection,
): ResultListItem[] {
  const shown = results.filter((r) => inSelection(r.fixture.league, selected));
  return leaguePanels(
    shown,
    (r) => r.fixture.league,
    (result, place): ResultListItem => ({
      kind: 'result',
      key: `r${result.fixture.id}`,
      result,
      ...place,
    }),
  );
}
