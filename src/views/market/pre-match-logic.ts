// Reading the pre-match data for its views: figures from the service's free
// maps, the head-to-head counts, the form letters, the statistic tiles and the
// table neighbourhood of a side.
import type { JsonObject, TableRow, TeamForm } from '../../api/models';

const DASH = '\u2013';

/** A value of a free map as received; undefined when it is absent or null. */
export function freeText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export interface H2hCounts {
  readonly home: number;
  readonly draws: number;
  readonly away: number;
  readonly played: number;
}

// Anything but a number counts as absent rather than failing the whole tab.
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** The summary's counts, truncated; without `played` the meetings are the three counts' sum. */
export function h2hCounts(summary: JsonObject): H2hCounts {
  const home = count(summary.home_team_wins) ?? 0;
  const draws = count(summary.draws) ?? 0;
  const away = count(summary.away_team_wins) ?? 0;
  return { home, draws, away, played: count(summary.played) ?? home + draws + away };
}

export type H2hSide = 'home' | 'draw' | 'away';

export interface H2hSegment {
  readonly side: H2hSide;
  readonly count: number;
}

/** The bar's segments in home, draw, away order; a side without a count takes no width. */
export function h2hSegments(counts: H2hCounts): H2hSegment[] {
  const all: H2hSegment[] = [
    { side: 'home', count: counts.home },
    { side: 'draw', count: counts.draws },
    { side: 'away', count: counts.away },
  ];
  return all.filter((segment) => segment.count > 0);
}

export function showsH2hBar(counts: H2hCounts): boolean {
  return counts.home + counts.draws + counts.away > 0;
}

export interface MatchLine {
  readonly date: string;
  readonly home: string;
  readonly away: string;
  readonly score: string;
}

const textOf = (entry: JsonObject, key: string) => freeText(entry[key]) ?? '';

/** A head-to-head meeting: date, both sides and the score as sent. */
export function meetingLine(entry: JsonObject): MatchLine {
  return {
    date: textOf(entry, 'date'),
    home: textOf(entry, 'home'),
    away: textOf(entry, 'away'),
    score: textOf(entry, 'score'),
  };
}

/** "A v B": the first piece is home; a name holding " v " itself stays whole on the away side. */
export function splitFixture(text: string): { home: string; away: string } {
  const [home, ...rest] = text.split(' v ');
  return { home, away: rest.join(' v ') };
}

/** One of a side's last matches, its sides taken from the fixture text. */
export function recentLine(entry: JsonObject): MatchLine {
  const { home, away } = splitFixture(textOf(entry, 'fixture'));
  return { date: textOf(entry, 'date'), home, away, score: textOf(entry, 'score') };
}

/** Scores arrive as "2-1"; they are shown with en dashes. */
export function scoreDisplay(score: string): string {
  return score.replace(/-/g, DASH);
}

export type FormTone = 'win' | 'draw' | 'loss' | 'unknown';

export interface FormSquare {
  readonly letter: 'W' | 'D' | 'L';
  readonly tone: FormTone;
  readonly spoken: 'formWin' | 'formDraw' | 'formLoss';
}

/** W and D as they are, L as a loss; any other letter reads as a loss on the neutral fill. */
export function formSquare(result: string): FormSquare {
  if (result === 'W') return { letter: 'W', tone: 'win', spoken: 'formWin' };
  if (result === 'D') return { letter: 'D', tone: 'draw', spoken: 'formDraw' };
  return { letter: 'L', tone: result === 'L' ? 'loss' : 'unknown', spoken: 'formLoss' };
}

export type StatLabel =
  'statScored' | 'statConceded' | 'statCleanSheets' | 'statBtts' | 'statTwoPlus' | 'statThreePlus';

export interface StatTile {
  readonly label: StatLabel;
  readonly value: string;
  /** Shown in brackets after the value; absent when there is nothing to show. */
  readonly detail?: string;
}

const statKeys: readonly [StatLabel, string, string?][] = [
  ['statScored', 'avg_scored', 'goals_for'],
  ['statConceded', 'avg_conceded', 'goals_against'],
  ['statCleanSheets', 'clean_sheets'],
  ['statBtts', 'btts_count'],
  ['statTwoPlus', 'over15_count'],
  ['statThreePlus', 'over25_count'],
];

export function statTiles(stats: JsonObject): StatTile[] {
  return statKeys.map(([label, valueKey, detailKey]) => {
    const detail = detailKey === undefined ? undefined : freeText(stats[detailKey]);
    return {
      label,
      value: freeText(stats[valueKey]) ?? DASH,
      detail: detail === undefined || detail === '' ? undefined : detail,
    };
  });
}

const TILE_GAP = 8;
const TILE_INSET = 24;
// The widest word of a tile label ("Yaliyofungwa", "Matches") at size 12 is about 80 wide.
const LABEL_WORD_ROOM = 84;

/**
 * Width of one statistics tile in a grid `gridWidth` wide: three to a line
 * when a label's longest word still fits at the text scale, else two, so that
 * the two goal tiles never both read "Mechi zenye …".
 */
export function statTileWidth(gridWidth: number, fontScale: number): number {
  const width = (perLine: number) => (gridWidth - TILE_GAP * (perLine - 1)) / perLine;
  const roomy = width(3) - TILE_INSET >= LABEL_WORD_ROOM * Math.max(1, fontScale);
  // A hair under the exact share keeps rounding from pushing a tile onto the next line.
  return Math.floor((roomy ? width(3) : width(2)) * 10) / 10 - 0.1;
}

export interface TableLine {
  readonly row: TableRow;
  /** The side's own row, highlighted among its neighbours. */
  readonly own: boolean;
}

/** The club above, the side itself and the club below; none without the side's own row. */
export function tableLines(form: TeamForm): TableLine[] {
  if (form.table === undefined) return [];
  const lines: TableLine[] = [];
  if (form.table_above) lines.push({ row: form.table_above, own: false });
  lines.push({ row: form.table, own: true });
  if (form.table_below) lines.push({ row: form.table_below, own: false });
  return lines;
}
