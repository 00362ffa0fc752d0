import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fixtureJson,
  predictionJson,
  standingsJson,
  scorerJson,
  type Json,
} from '@/testing/fixtures';
import { ApiException } from '../api/client';
import { Fixture, Prediction, Scorer, Standings } from '../api/models';
import { addDays, eatToday, longDate } from '../l10n/time';
import { renderWith, scriptedRepo } from '@/testing/competition-kit';
import { LeagueScreen } from './league';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

const today = eatToday();
const tomorrow = addDays(today, 1);

const table = (overrides?: Json) => Standings.fromJson(standingsJson(overrides));
const scorers = [Scorer.fromJson(scorerJson({ player: 'Bukayo Saka' }))];

function fixture(id: number, league: string, home: string, hour: number, day = today): Fixture {
  return Fixture.fromJson(
    fixtureJson({
      id,
      league,
      home,
      home_short: home,
      home_crest: undefined,
      away_crest: undefined,
      kickoff_utc: `${day}T${String(hour).padStart(2, '0')}:00:00Z`,
      shortlisted: 0,
    }),
  );
}

function picksFor(...ids: number[]): Map<number, Prediction[]> {
  return new Map(
    ids.map((id) => [
      id,
      [
        Prediction.fromJson(
          predictionJson({ id: id * 10, fixture: { id }, selection_label: `Pick ${id}` }),
        ),
      ],
    ]),
  );
}

function show(code = 'EPL') {
  const script = scriptedRepo();
  const view = renderWith(<LeagueScreen code={code} />, script);
  const refresh = () => screen.getByTestId('league-scroll').props.refreshControl.props;
  const pull = () => act(() => refresh().onRefresh());
  const openFixtures = () => fireEvent.press(screen.getByText('Fixtures'));
  return { script, pull, refresh, openFixtures, ...view };
}

const rows = () => screen.queryAllByTestId(/^league-fixture-/).map((r) => r.props.testID);
const errorTitle = 'Something went wrong. Try again shortly.';

describe('LeagueScreen header', () => {
  it.each<[string, string, Json | undefined, string | null]>([
    ['a known league by its name, with season and matchday', 'EPL', {}, '2024/25 · Matchday 28'],
    ['only a matchday', 'EPL', { season: undefined }, 'Matchday 28'],
    ['neither: no line', 'EPL', { season: undefined, matchday: undefined }, null],
    ['an unknown code once the service gave its table', 'XYZ', {}, '2024/25 · Matchday 28'],
  ])('shows %s', async (_, code, overrides, line) => {
    const { script } = show(code);
    if (code === 'EPL') expect(screen.getByText('Premier League')).toBeTruthy();
    else expect(screen.queryByText(code)).toBeNull();
    expect(screen.queryByText(/Matchday/)).toBeNull();
    await script.answer('standings', table(overrides));
    expect(screen.getByText(code === 'EPL' ? 'Premier League' : 'XYZ')).toBeTruthy();
    if (line === null) expect(screen.queryByTestId('league-season')).toBeNull();
    else expect(screen.getByTestId('league-season')).toHaveTextContent(line);
  });

  it.each([
    ['a 404', 404, 'not_found'],
    ['a 400 for a code it cannot read', 400, 'bad_request'],
  ])(
    "never shows a deep link's text as a heading, and shows %s as not found",
    async (_, status, code) => {
      const link = 'Send money to 0700 000 000 to claim your prize';
      const { script } = show(link);
      expect(screen.queryByText(link)).toBeNull();
      await script.fail('standings', undefined, new ApiException(status, code));
      expect(screen.queryByText(link)).toBeNull();
      expect(screen.getByText('We could not find this league.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
    },
  );

  it('draws the placeholder crest for a code without an emblem', () => {
    show('XYZ');
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('crest-placeholder', hidden)).toBeTruthy();
    expect(screen.queryByTestId('league-mark', hidden)).toBeNull();
  });
});

describe('LeagueScreen standings tab', () => {
  it('shows the table and the top ten scorers of the league', async () => {
    const { script } = show();
    expect(script.argsOf('standings')).toEqual([['EPL', 'en']]);
    expect(script.argsOf('scorers')).toEqual([['EPL', 'en', 10, undefined]]);
    expect(screen.queryByTestId('standings-head')).toBeNull();

    await script.answer('standings', table());
    await script.answer('scorers', scorers);
    expect(screen.getByTestId('standings-head')).toBeTruthy();
    expect(screen.getByText('Chelsea')).toBeTruthy();
    expect(screen.getByText('Bukayo Saka')).toBeTruthy();
  });

  it.each<[string, 'empty' | 'fail', string]>([
    ['an empty table', 'empty', 'The table is not available yet.'],
    ['a failure', 'fail', errorTitle],
  ])('says so for %s, and still shows the scorers', async (_, how, title) => {
    const { script } = show();
    if (how === 'fail') await script.fail('standings');
    else await script.answer('standings', table({ standings: [] }));
    await script.answer('scorers', scorers);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Try again') !== null).toBe(how === 'fail');
    expect(screen.getByText('Bukayo Saka')).toBeTruthy();
  });

  it('asks for the standings again on a pull, not for the scorers, and does not wait', async () => {
    const { script, pull, refresh } = show();
    await script.answer('standings', table());
    await script.answer('scorers', scorers);
    await pull();
    expect(refresh().refreshing).toBe(false);
    expect(script.argsOf('standings')).toHaveLength(2);
    expect(script.argsOf('scorers')).toHaveLength(1);
    expect(script.argsOf('fixtures')).toHaveLength(0);
    // The table stays until the new answer.
    expect(screen.getByText('Chelsea')).toBeTruthy();
    await script.fail('standings', undefined, new ApiException(503, 'unavailable'));
    // The table the user reads stays, with why it is not new beside it.
    expect(screen.getByText('Chelsea')).toBeTruthy();
    expect(screen.queryByText(errorTitle)).toBeNull();
    expect(screen.getByTestId('request-failure')).toHaveTextContent(
      /^Not updated: the service has a problem right now\./,
    );
    fireEvent.press(screen.getByText('Try again'));
    expect(script.argsOf('standings')).toHaveLength(3);
    expect(screen.getByText('Chelsea')).toBeTruthy();
  });

  it('asks for everything shown again in a new language', async () => {
    const { script, setLang } = show();
    await script.answer('standings', table());
    await script.answer('scorers', scorers);
    await setLang('sw');
    expect(script.argsOf('standings').map((a) => a[1])).toEqual(['en', 'sw']);
    expect(script.argsOf('scorers').map((a) => a[1])).toEqual(['en', 'sw']);
    // The table on screen stays while the new answers are on their way.
    expect(screen.getByText('Msimamo')).toBeTruthy();
    expect(screen.getByTestId('league-season')).toHaveTextContent('2024/25 · Raundi ya 28');
    expect(screen.getByText('Chelsea')).toBeTruthy();
  });
});

describe('LeagueScreen fixtures tab', () => {
  it("loads today's fixtures of the league when first shown, in kick-off order", async () => {
    const { script, openFixtures } = show();
    expect(script.argsOf('fixtures')).toHaveLength(0);
    openFixtures();
    expect(script.argsOf('fixtures')).toEqual([[today, 'en', 'EPL']]);
    expect(script.argsOf('dayPredictions')).toEqual([[today, 'en']]);
    expect(screen.getByTestId('league-day')).toHaveTextContent(longDate(today, 'en'));

    await script.answer('fixtures', [
      fixture(1, 'EPL', 'Arsenal', 17),
      fixture(2, 'LALIGA', 'Sevilla', 12),
      fixture(3, 'EPL', 'Everton', 12),
    ]);
    expect(rows()).toEqual(['league-fixture-3', 'league-fixture-1']);
    expect(screen.queryByText('Sevilla')).toBeNull();
    expect(screen.queryByText('Pick 1')).toBeNull();

    await script.answer('dayPredictions', picksFor(1, 2));
    expect(screen.getByText('Pick 1')).toBeTruthy();
  });

  it('says when the league has no match on the day, and when the list fails', async () => {
    const { script, openFixtures } = show();
    openFixtures();
    await script.answer('fixtures', [fixture(2, 'LALIGA', 'Sevilla', 12)]);
    expect(screen.getByText('No matches in this league on this day.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(longDate(tomorrow, 'en')));
    await script.fail('fixtures');
    expect(screen.getByText(errorTitle)).toBeTruthy();
  });

  it('shows a new day at once and only its own answers, never a late one', async () => {
    const { script, openFixtures } = show();
    openFixtures();
    await script.answer('fixtures', [fixture(1, 'EPL', 'Arsenal', 17)]);

    const later = addDays(today, 2);
    fireEvent.press(screen.getByLabelText(longDate(tomorrow, 'en')));
    fireEvent.press(screen.getByLabelText(longDate(later, 'en')));
    expect(screen.getByTestId('league-day')).toHaveTextContent(longDate(later, 'en'));
    // The previous day's list stays until the new day's arrives.
    expect(rows()).toEqual(['league-fixture-1']);

    const forDay = (day: string) => (args: readonly unknown[]) => args[0] === day;
    await script.answer('fixtures', [fixture(9, 'EPL', 'Late', 12, later)], forDay(later));
    await script.answer('fixtures', [fixture(5, 'EPL', 'Stale', 12, tomorrow)], forDay(tomorrow));
    expect(rows()).toEqual(['league-fixture-9']);
  });

  it("holds a pick placeholder in the new day's rows until that day's predictions arrive", async () => {
    const { script, openFixtures } = show();
    openFixtures();
    await script.answer('fixtures', [fixture(1, 'EPL', 'Arsenal', 17)]);
    await script.answer('dayPredictions', picksFor(1));
    expect(screen.queryByTestId('pick-skeleton')).toBeNull();

    fireEvent.press(screen.getByLabelText(longDate(tomorrow, 'en')));
    await script.answer('fixtures', [fixture(4, 'EPL', 'Fulham', 15, tomorrow)]);
    expect(screen.getByTestId('pick-skeleton')).toBeTruthy();
    await script.answer('dayPredictions', picksFor(4));
    expect(screen.queryByTestId('pick-skeleton')).toBeNull();
    expect(screen.getByText('Pick 4')).toBeTruthy();

    // A failed request ends the wait: the row shows no placeholder.
    fireEvent.press(screen.getByLabelText(longDate(today, 'en')));
    await script.fail('dayPredictions');
    await script.answer('fixtures', [fixture(1, 'EPL', 'Arsenal', 17)]);
    expect(screen.queryByTestId('pick-skeleton')).toBeNull();
  });

  it('keeps its day and data across tab switches, and reloads both lists on a pull', async () => {
    const { script, openFixtures, pull } = show();
    openFixtures();
    fireEvent.press(screen.getByLabelText(longDate(tomorrow, 'en')));
    await script.answer('fixtures', [fixture(4, 'EPL', 'Fulham', 15, tomorrow)]);
    await script.answer('dayPredictions', picksFor(4));

    fireEvent.press(screen.getByText('Standings'));
    openFixtures();
    expect(screen.getByTestId('league-day')).toHaveTextContent(longDate(tomorrow, 'en'));
    expect(screen.getByText('Pick 4')).toBeTruthy();
    expect(script.argsOf('fixtures')).toHaveLength(2);

    await pull();
    expect(script.argsOf('fixtures').slice(2)).toEqual([[tomorrow, 'en', 'EPL']]);
    expect(script.argsOf('dayPredictions').slice(2)).toEqual([[tomorrow, 'en']]);
    expect(script.argsOf('standings')).toHaveLength(1);
  });
});
