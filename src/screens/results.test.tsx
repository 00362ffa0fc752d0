import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fixtureResultJson, type Json } from '@/testing/fixtures';
import { FixtureResult } from '../api/models';
import type { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { ThemeProvider, type Brightness } from '../look/theme';
import { eatToday } from '../l10n/time';
import { DayCard, ResultsScreen } from './results';

// The list measures its native views before it draws items; here it gets a phone's size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const size = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: size(400, 900),
    measureFirstChildLayout: size(400, 900),
    measureItemLayout: size(400, 120),
  };
});

function Frame({
  lang = 'en',
  theme = 'dark',
  repo,
  children,
}: {
  lang?: Lang;
  theme?: Brightness;
  repo: Repository;
  children: React.ReactNode;
}) {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: theme });
  return (
    <AppScope.Provider settings={settings} repo={repo}>
      <ThemeProvider mode={theme}>{children}</ThemeProvider>
    </AppScope.Provider>
  );
}

type Settled = [id: number, market: string, outcome: string | null];

function result(id: number, league: string, home: string, settled: Settled[]) {
  return FixtureResult.fromJson(
    fixtureResultJson({
      fixture: { id, league, home, home_short: home, home_crest: undefined, away_crest: undefined },
      predictions: settled.map(([pid, market, outcome]): Json => ({
        id: pid,
        market,
        selection: 'x',
        outcome,
      })),
    }),
  );
}

const day = [
  result(1, 'EPL', 'Arsenal', [
    [1, '1x2', 'won'],
    [2, '1x2', 'lost'], // a correction: counted nowhere
    [3, 'btts', 'won'],
    [4, 'ou25', 'void'],
  ]),
  result(2, 'LALIGA', 'Sevilla', [
    [5, '1x2', 'lost'],
    [6, 'ou15', null],
  ]),
  result(3, 'EPL', 'Everton', []),
];

/** The screen with a repository whose one answer the test releases. */
function show(lang: Lang = 'en', theme: Brightness = 'dark') {
  const calls: { day: string; resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  const repo = {
    results: (on: string) =>
      new Promise((resolve, reject) => calls.push({ day: on, resolve, reject })),
  } as unknown as Repository;
  render(
    <Frame lang={lang} theme={theme} repo={repo}>
      <ResultsScreen />
    </Frame>,
  );
  const answer = (data: FixtureResult[]) =>
    act(async () => calls[calls.length - 1].resolve({ data, stale: false }));
  const fail = () => act(async () => calls[calls.length - 1].reject(new Error('offline')));
  return { calls, answer, fail };
}

const figure = (id: string) => screen.getByTestId(id);

describe('ResultsScreen', () => {
  // The dark theme draws final scores in white: the note says the colour that is drawn.
  it.each<[Lang, Brightness, string]>([
    ['en', 'light', 'Final score in black, half-time score in grey.'],
    ['en', 'dark', 'Final score in white, half-time score in grey.'],
    ['sw', 'light', 'Matokeo ya mwisho kwa weusi, ya mapumziko kwa kijivu.'],
    ['sw', 'dark', 'Matokeo ya mwisho kwa weupe, ya mapumziko kwa kijivu.'],
  ])('notes the final score colour (%s, %s theme)', async (lang, theme, note) => {
    const { answer } = show(lang, theme);
    await answer(day);
    expect(screen.getByText(note)).toBeTruthy();
  });

  it('sums up the whole day on the card, whatever the league filter', async () => {
    const { calls, answer } = show();
    expect(calls.map((c) => c.day)).toEqual([eatToday()]);
    await answer(day);

    expect(screen.getByText('3 matches played')).toBeTruthy();
    expect(figure('day-won')).toHaveTextContent('2won · 67%');
    expect(figure('day-lost')).toHaveTextContent('1lost · 33%');
    expect(screen.getByText('4 picks settled · 1 void')).toBeTruthy();
    expect(screen.getByText('Everton', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getAllByText('LaLiga')[0]);
    expect(screen.queryByText('Everton', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Sevilla', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('3 matches played')).toBeTruthy();
    expect(figure('day-won')).toHaveTextContent('2won · 67%');
  });

  it.each<[Lang, string, string]>([
    ['en', 'No results for this day yet.', '0 matches played'],
    ['sw', 'Bado hakuna matokeo kwa siku hii.', 'mechi 0 zimechezwa'],
  ])('says when a day has no results yet (%s)', async (lang, title, summary) => {
    const { answer } = show(lang);
    await answer([]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(summary)).toBeTruthy();
  });

  it('replaces the content by a retry card, and loads again from it', async () => {
    const { calls, fail, answer } = show();
    await fail();
    fireEvent.press(screen.getByText('Try again'));
    expect(calls).toHaveLength(2);
    await answer(day);
    expect(screen.getByText('3 matches played')).toBeTruthy();
  });
});

describe('DayCard', () => {
  it.each<[string, number, number, number, [string, string] | null, string, number]>([
    [
      '3 won, 1 lost, 2 void',
      3,
      1,
      2,
      ['3won · 75%', '1lost · 25%'],
      '6 picks settled · 2 void',
      3,
    ],
    ['only won', 2, 0, 0, ['2won · 100%', '0lost · 0%'], '2 picks settled', 1],
    ['only a void', 0, 0, 1, ['0won · –', '0lost · –'], '1 pick settled · 1 void', 0],
    ['nothing settled', 0, 0, 0, null, 'No picks were settled on this day.', 0],
  ])('%s', (_, won, lost, voids, figures, line, segments) => {
    render(
      <Frame repo={{} as Repository}>
        <DayCard won={won} lost={lost} voids={voids} />
      </Frame>,
    );
    if (figures) {
      expect(figure('day-won')).toHaveTextContent(figures[0]);
      expect(figure('day-lost')).toHaveTextContent(figures[1]);
    } else {
      expect(screen.queryByTestId('day-won')).toBeNull();
    }
    expect(screen.getByText(line)).toBeTruthy();
    // Won and lost segments, with a gap only between two of them.
    expect(screen.queryByTestId('day-bar')?.children.length ?? 0).toBe(segments);
  });
});
