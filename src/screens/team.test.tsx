import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  fixtureJson,
  scorerJson,
  standingRowJson,
  standingsJson,
  teamMatchViewJson,
  teamPageJson,
  type Json,
} from '@/testing/fixtures';
import { ApiException, NetworkError } from '../api/client';
import { Scorer, Standings, TeamPage } from '../api/models';
import { renderWith, scriptedRepo } from '@/testing/competition-kit';
import { follows } from '../engines/follows/follows';
import { TeamScreen } from './team';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

const club = (home: string) => ({
  home,
  home_short: home,
  home_crest: undefined,
  away_crest: undefined,
});

function page(overrides?: Json): TeamPage {
  return TeamPage.fromJson(
    teamPageJson({
      team: { crest: undefined },
      upcoming: [
        teamMatchViewJson({
          fixture: fixtureJson({ id: 201, ...club('Next One') }),
          result: undefined,
        }),
      ],
      finished: [
        teamMatchViewJson({ fixture: fixtureJson({ id: 101, ...club('Played One') }) }),
        teamMatchViewJson({
          fixture: fixtureJson({ id: 102, ...club('Not Confirmed') }),
          result: undefined,
        }),
      ],
      ...overrides,
    }),
  );
}

function table(form = 'W,W,D,W,L', points = 63): Standings {
  return Standings.fromJson(
    standingsJson({
      standings: [
        standingRowJson({ team: { id: 'chelsea', crest: undefined }, position: 1 }),
        standingRowJson({
          team: { id: 'arsenal', crest: undefined },
          position: 2,
          points,
          goals_for: 31,
          goals_against: 12,
          form,
        }),
      ],
    }),
  );
}

const scorers = [
  Scorer.fromJson(scorerJson({ player: 'Bukayo Saka', team: { crest: undefined } })),
];

function show(id = 'arsenal') {
  const script = scriptedRepo();
  const view = renderWith(<TeamScreen id={id} />, script);
  return { script, ...view };
}

const formLetters = () =>
  screen.queryAllByTestId('form-chip').map((chip) => String(chip.findByType(Text).props.children));
const tiles = () =>
  screen
    .queryAllByTestId('season-tile')
    .map((tile) => tile.findAllByType(Text).map((text) => String(text.props.children)));
const season = () => screen.queryByText('Season so far');

describe('TeamScreen', () => {
  it('shows the club with its season, next matches, scorers and results once they arrive', async () => {
    const { script } = show();
    expect(script.argsOf('team')).toEqual([['arsenal', 'en']]);
    expect(screen.queryByText('Next matches')).toBeNull();

    await script.answer('team', page());
    expect(screen.getByText('Arsenal FC')).toBeTruthy();
    expect(screen.getByText('England')).toBeTruthy();
    expect(script.argsOf('standings')).toEqual([['EPL', 'en']]);
    expect(script.argsOf('scorers')).toEqual([['EPL', 'en', 5, 'arsenal']]);
    expect(screen.getByText('Next One')).toBeTruthy();
    // Drawn in the row; a screen reader hears it in the row's name.
    expect(screen.getByText('Played One', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Played One \d+, / })).toBeTruthy();
    expect(screen.queryByText('Not Confirmed')).toBeNull();
    expect(season()).toBeNull();

    await script.answer('standings', table());
    await script.answer('scorers', scorers);
    expect(season()).toBeTruthy();
    expect(tiles()).toEqual([
      ['POSITION', '2'],
      ['POINTS', '63'],
      ['GOALS', '31:12'],
    ]);
    expect(screen.getByText('FORM')).toBeTruthy();
    expect(screen.getByText('Bukayo Saka')).toBeTruthy();
  });

  it.each([
    [
      'en',
      'Next matches',
      ['Premier League · Sat Mar 15', 'UEFA Champions League · Wed Apr 16'],
      ['Premier League · Sat Mar 1, 18:00'],
    ],
    [
      'sw',
      'Mechi zijazo',
      ['Premier League · Jms 15 Mac', 'UEFA Champions League · Jtn 16 Apr'],
      ['Premier League · Jms 1 Mac, 18:00'],
    ],
  ] as const)(
    'names the league and day of every match in %s, as the times alone repeat',
    async (lang, heading, next, recent) => {
      const script = scriptedRepo();
      renderWith(<TeamScreen id="arsenal" />, script, lang);
      const match = (id: number, league: string, kickoff_utc: string, result?: Json) =>
        teamMatchViewJson({
          fixture: fixtureJson({ id, league, kickoff_utc, ...club(`Club ${id}`) }),
          ...result,
        });
      await script.answer(
        'team',
        page({
          upcoming: [
            match(201, 'EPL', '2025-03-15T14:00:00Z', { result: undefined }),
            match(202, 'CL', '2025-04-16T14:00:00Z', { result: undefined }),
          ],
          finished: [match(101, 'EPL', '2025-03-01T15:00:00Z')],
        }),
      );
      expect(screen.getByText(heading)).toBeTruthy();
      for (const line of [...next, ...recent]) expect(screen.getByText(line)).toBeTruthy();
      // The kick-off column still holds the time alone.
      expect(screen.getAllByText('17:00')).toHaveLength(2);
    },
  );

  it('expands a recent result in place, ending with the match page line', async () => {
    const { script } = show();
    await script.answer('team', page());
    expect(screen.queryByText('Open match page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Played One \d+, / }));
    expect(screen.getByText('Open match page')).toBeTruthy();
  });

  it('says the club is unknown only for a 404, without a retry', async () => {
    const { script } = show();
    await script.fail('team', undefined, new ApiException(404, 'not_found'));
    expect(screen.getByText('We could not find this club.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(script.argsOf('standings')).toHaveLength(0);
  });

  it.each([
    ['no network and nothing stored', new NetworkError('network', 'offline')],
    ['a server error', new ApiException(503, 'unavailable')],
    ['an unreadable answer', new ApiException(200, 'bad_response')],
  ])('offers a retry after %s, which loads the page again', async (_, error) => {
    const { script } = show();
    await script.fail('team', undefined, error);
    expect(screen.queryByText('We could not find this club.')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(script.argsOf('team')).toHaveLength(2);
    await script.answer('team', page());
    expect(screen.getByText('Arsenal FC')).toBeTruthy();
  });

  it.each<[string, string[], string | null]>([
    ['the domestic league before the Champions League', ['CL', 'EPL'], 'EPL'],
    ['the Champions League when it is the only one', ['CL'], 'CL'],
    ['nothing without leagues', [], null],
  ])('asks for %s', async (_, leagues, chosen) => {
    const { script } = show();
    await script.answer('team', page({ team: { crest: undefined, leagues } }));
    expect(script.argsOf('standings')).toEqual(chosen === null ? [] : [[chosen, 'en']]);
    expect(script.argsOf('scorers').map((a) => a[0])).toEqual(chosen === null ? [] : [chosen]);
  });

  it.each<[string, 'other club' | 'fail']>([
    ['the table lacks the club', 'other club'],
    ['the table fails', 'fail'],
  ])('shows no season block when %s, and the rest of the page', async (_, how) => {
    const { script } = show();
    await script.answer('team', page());
    if (how === 'fail') await script.fail('standings');
    else
      await script.answer(
        'standings',
        Standings.fromJson(standingsJson({ standings: [standingRowJson({ team: { id: 'x' } })] })),
      );
    expect(season()).toBeNull();
    expect(screen.getByText('Next matches')).toBeTruthy();
    expect(screen.getByText('Recent results')).toBeTruthy();
  });

  it.each<[string, string, string[]]>([
    ['eight results: the last five, in order', 'L,L,L,W,D,W,L,W', ['W', 'D', 'W', 'L', 'W']],
    ['letters as received', 'W,x,D', ['W', 'x', 'D']],
  ])('shows form chips: %s', async (_, form, letters) => {
    const { script } = show();
    await script.answer('team', page());
    await script.answer('standings', table(form));
    expect(formLetters()).toEqual(letters);
  });

  it('hides the form row for an empty form', async () => {
    const { script } = show();
    await script.answer('team', page());
    await script.answer('standings', table(''));
    expect(season()).toBeTruthy();
    expect(screen.queryByText('FORM')).toBeNull();
  });

  it('says when there is no upcoming and no finished match', async () => {
    const { script } = show();
    await script.answer(
      'team',
      page({
        upcoming: [],
        finished: [teamMatchViewJson({ result: undefined })],
      }),
    );
    expect(screen.getByText('No upcoming matches are scheduled.')).toBeTruthy();
    expect(screen.getByText('No finished matches yet.')).toBeTruthy();
  });

  it('keeps the page and its season figures while a new language loads them again', async () => {
    const { script, setLang } = show();
    await script.answer('team', page());
    await script.answer('standings', table('W', 63));

    await setLang('sw');
    expect(script.argsOf('team').map((a) => a[1])).toEqual(['en', 'sw']);
    expect(script.argsOf('standings').map((a) => a[1])).toEqual(['en', 'sw']);
    expect(screen.getByText('Msimu hadi sasa')).toBeTruthy();
    expect(screen.getByText('63')).toBeTruthy();

    await script.answer('standings', table('W', 64));
    expect(screen.getByText('64')).toBeTruthy();
    // The same league on the new page asks nothing more.
    await script.answer('team', page());
    expect(script.argsOf('standings')).toHaveLength(2);
    expect(screen.getByText('Mechi zijazo')).toBeTruthy();
  });

  it('replaces a shown page by the not-found card when a new request fails', async () => {
    const { script, setLang } = show();
    await script.answer('team', page());
    await setLang('sw');
    await script.fail('team', undefined, new ApiException(404, 'not_found'));
    expect(screen.getByText('Hatukuipata klabu hii.')).toBeTruthy();
    expect(screen.queryByText('Arsenal FC')).toBeNull();
  });

  it('follows the club from its head, with its name and crest for My clubs', async () => {
    const { script } = show();
    await script.answer('team', page({ team: { crest: 'https://crests.vuroma.app/arsenal.png' } }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Follow Arsenal FC' })),
    );
    expect(follows.getSnapshot().clubs).toEqual([
      { id: 'arsenal', name: 'Arsenal FC', crest: 'https://crests.vuroma.app/arsenal.png' },
    ]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Stop following Arsenal FC' })),
    );
    expect(follows.getSnapshot().clubs).toEqual([]);
  });
});
