/**
 * The covered competitions: names in both languages, how strong and how
 * high-scoring each is, and when in the week its matches are played.
 */
import type { Lang } from './texts';

export type Localized = Readonly<Record<Lang, string>>;

/** One kick-off slot: days after the Monday of the match week, UTC time, number of matches. */
export type Slot = readonly [dayOffset: number, utc: string, count: number];

export interface LeagueDef {
  readonly code: string;
  readonly name: Localized;
  readonly country: Localized;
  /** Naming style of the players. */
  readonly names: string;
  /** How strong the league's clubs are against other leagues' (log scale). */
  readonly quality: number;
  /** Mean goals of the home and the away side. */
  readonly goals: readonly [home: number, away: number];
  readonly weekend: readonly Slot[];
  readonly midweek: readonly Slot[];
  /** Weeks of the cycle with a weekend round, and with a midweek round. */
  readonly weekendWeeks: readonly number[];
  readonly midweekWeeks: readonly number[];
  /** Emblem colours. */
  readonly colours: readonly [string, string];
}

function weeks(from: number, to: number, except: readonly number[] = []): number[] {
  const out: number[] = [];
  for (let w = from; w <= to; w += 1) if (!except.includes(w)) out.push(w);
  return out;
}

const ENGLAND: Localized = { en: 'England', sw: 'Uingereza' };

export const LEAGUES: readonly LeagueDef[] = [
  {
    code: 'EPL',
    name: { en: 'Premier League', sw: 'Premier League' },
    country: ENGLAND,
    names: 'en',
    quality: 0.25,
    goals: [1.55, 1.25],
    weekend: [
      [5, '11:30', 1],
      [5, '14:00', 6],
      [5, '16:30', 1],
      [6, '13:00', 1],
      [7, '19:00', 1],
    ],
    midweek: [
      [1, '19:30', 5],
      [2, '19:30', 5],
    ],
    weekendWeeks: weeks(0, 35),
    midweekWeeks: [7, 21],
    colours: ['#3d195b', '#00ff85'],
  },
  {
    code: 'LALIGA',
    name: { en: 'LaLiga', sw: 'LaLiga' },
    country: { en: 'Spain', sw: 'Hispania' },
    names: 'es',
    quality: 0.2,
    goals: [1.45, 1.1],
    weekend: [
      [4, '19:00', 1],
      [5, '12:00', 1],
      [5, '14:15', 1],
      [5, '16:30', 1],
      [5, '19:00', 2],
      [6, '12:00', 1],
      [6, '14:15', 1],
      [6, '16:30', 1],
      [6, '19:00', 1],
    ],
    midweek: [
      [1, '17:00', 2],
      [1, '19:30', 3],
      [2, '17:00', 2],
      [2, '19:30', 3],
    ],
    weekendWeeks: weeks(0, 35),
    midweekWeeks: [7, 21],
    colours: ['#ff4b44', '#1a1a1a'],
  },
  {
    code: 'SERIEA',
    name: { en: 'Serie A', sw: 'Serie A' },
    country: { en: 'Italy', sw: 'Italia' },
    names: 'it',
    quality: 0.15,
    goals: [1.45, 1.15],
    weekend: [
      [4, '18:45', 1],
      [5, '14:00', 1],
      [5, '17:00', 1],
      [5, '19:45', 1],
      [6, '11:30', 1],
      [6, '14:00', 2],
      [6, '17:00', 1],
      [6, '19:45', 1],
      [7, '18:45', 1],
    ],
    midweek: [
      [1, '17:30', 2],
      [1, '19:45', 3],
      [2, '17:30', 2],
      [2, '19:45', 3],
    ],
    weekendWeeks: weeks(0, 35),
    midweekWeeks: [7, 21],
    colours: ['#0b3d91', '#25c4f4'],
  },
  {
    code: 'BUNDESLIGA',
    name: { en: 'Bundesliga', sw: 'Bundesliga' },
    country: { en: 'Germany', sw: 'Ujerumani' },
    names: 'de',
    quality: 0.15,
    goals: [1.7, 1.35],
    weekend: [
      [4, '19:30', 1],
      [5, '14:30', 5],
      [5, '17:30', 1],
      [6, '14:30', 1],
      [6, '16:30', 1],
    ],
    midweek: [],
    weekendWeeks: weeks(0, 35, [11, 25]),
    midweekWeeks: [],
    colours: ['#d20515', '#ffffff'],
  },
  {
    code: 'LIGUE1',
    name: { en: 'Ligue 1', sw: 'Ligue 1' },
    country: { en: 'France', sw: 'Ufaransa' },
    names: 'fr',
    quality: 0.05,
    goals: [1.5, 1.15],
    weekend: [
      [4, '19:00', 1],
      [5, '15:00', 1],
      [5, '17:00', 2],
      [5, '19:00', 1],
      [6, '13:00', 1],
      [6, '15:00', 2],
      [6, '18:45', 1],
    ],
    midweek: [],
    weekendWeeks: weeks(0, 35, [11, 25]),
    midweekWeeks: [],
    colours: ['#091c3e', '#dae025'],
  },
  {
    code: 'DED',
    name: { en: 'Eredivisie', sw: 'Eredivisie' },
    country: { en: 'Netherlands', sw: 'Uholanzi' },
    names: 'nl',
    quality: -0.1,
    goals: [1.75, 1.4],
    weekend: [
      [4, '19:00', 1],
      [5, '15:30', 1],
      [5, '17:45', 1],
      [5, '19:00', 1],
      [5, '20:00', 1],
      [6, '11:15', 1],
      [6, '13:30', 2],
      [6, '15:45', 1],
    ],
    midweek: [],
    weekendWeeks: weeks(0, 35, [11, 25]),
    midweekWeeks: [],
    colours: ['#ff6200', '#11224d'],
  },
  {
    code: 'PPL',
    name: { en: 'Liga Portugal', sw: 'Liga Portugal' },
    country: { en: 'Portugal', sw: 'Ureno' },
    names: 'pt',
    quality: -0.1,
    goals: [1.45, 1.1],
    weekend: [
      [4, '20:15', 1],
      [5, '15:30', 1],
      [5, '18:00', 1],
      [5, '20:30', 1],
      [6, '15:30', 1],
      [6, '18:00', 2],
      [6, '20:30', 1],
      [7, '20:15', 1],
    ],
    midweek: [],
    weekendWeeks: weeks(0, 35, [11, 25]),
    midweekWeeks: [],
    colours: ['#002f6c', '#00c389'],
  },
  {
    code: 'ELC',
    name: { en: 'Championship', sw: 'Championship' },
    country: ENGLAND,
    names: 'en',
    quality: -0.35,
    goals: [1.4, 1.1],
    weekend: [
      [4, '19:00', 1],
      [5, '12:30', 1],
      [5, '15:00', 8],
    ],
    midweek: [
      [1, '19:45', 6],
      [2, '19:45', 4],
    ],
    weekendWeeks: weeks(0, 35),
    midweekWeeks: [7, 21],
    colours: ['#1e2a5a', '#f2c230'],
  },
  {
    code: 'BSA',
    name: { en: 'Brasileirão Série A', sw: 'Brasileirão Série A' },
    country: { en: 'Brazil', sw: 'Brazili' },
    names: 'pt',
    quality: -0.05,
    goals: [1.45, 1.0],
    // Evening kick-offs in Brazil fall after midnight in East Africa.
    weekend: [
      [5, '16:00', 1],
      [5, '19:00', 1],
      [5, '21:30', 2],
      [6, '19:00', 2],
      [6, '21:30', 1],
      [6, '23:00', 2],
      [7, '23:00', 1],
    ],
    midweek: [
      [2, '22:30', 5],
      [3, '00:00', 5],
    ],
    weekendWeeks: weeks(4, 39),
    midweekWeeks: [10, 30],
    colours: ['#009c3b', '#ffdf00'],
  },
  {
    code: 'CL',
    name: { en: 'UEFA Champions League', sw: 'Ligi ya Mabingwa Ulaya' },
    country: { en: 'Europe', sw: 'Ulaya' },
    names: 'en',
    quality: 0,
    goals: [1.6, 1.25],
    weekend: [],
    midweek: [
      [1, '17:45', 2],
      [1, '20:00', 2],
      [2, '17:45', 2],
      [2, '20:00', 2],
    ],
    weekendWeeks: [],
    midweekWeeks: [3, 5, 9, 13, 15, 17, 19, 23],
    colours: ['#0a1f6b', '#c8d2ff'],
  },
];

/** How many clubs of each domestic league take part in the "CL", best first. */
export const CL_PLACES: Readonly<Record<string, number>> = {
  EPL: 4,
  LALIGA: 3,
  SERIEA: 3,
  BUNDESLIGA: 2,
  LIGUE1: 2,
  DED: 1,
  PPL: 1,
};

export const LEAGUE_BY_CODE: ReadonlyMap<string, LeagueDef> = new Map(
  LEAGUES.map((league) => [league.code, league]),
);
