import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { leagueJson } from '@/testing/fixtures';
import { ApiException } from '../api/client';
import { League } from '../api/models';
import { AppScope } from '../frame/state';
import { renderWith, scriptedRepo } from '@/testing/competition-kit';
import { LeaguesScreen } from './leagues';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

const leagues = [
  leagueJson({ code: 'EPL', name: 'Premier League', country: 'England', emblem: undefined }),
  leagueJson({
    code: 'TZPL',
    name: 'Ligi Kuu Tanzania',
    country: 'Tanzania',
    emblem: 'https://crests.example/tzpl.png',
  }),
].map(League.fromJson);

function show() {
  const script = scriptedRepo();
  const view = renderWith(<LeaguesScreen />, script);
  const pull = () =>
    act(() => screen.getByTestId('leagues-screen').props.refreshControl.props.onRefresh());
  const refreshing = () =>
    screen.getByTestId('leagues-screen').props.refreshControl.props.refreshing as boolean;
  return { script, pull, refreshing, ...view };
}

describe('LeaguesScreen', () => {
  it('lists the leagues in the order received, records them, and opens a league', async () => {
    const { script } = show();
    expect(script.argsOf('leagues')).toEqual([['en']]);
    expect(screen.getByText('Leagues')).toBeTruthy();
    expect(screen.queryByText('Premier League')).toBeNull();

    await script.answer('leagues', leagues);
    const rows = screen.getAllByTestId(/^league-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['league-row-EPL', 'league-row-TZPL']);
    expect(screen.getByText('Tanzania')).toBeTruthy();
    expect(AppScope.activeLeagues).toEqual(['EPL', 'TZPL']);
    expect(AppScope.leagueNames.get('TZPL')).toBe('Ligi Kuu Tanzania');
    expect(AppScope.leagueEmblems.get('TZPL')).toBe('https://crests.example/tzpl.png');

    fireEvent.press(screen.getByText('Ligi Kuu Tanzania'));
    expect(router.push).toHaveBeenCalledWith('/leagues/TZPL');
  });

  it('shows the error card with a retry button that loads through the skeleton; a pull asks again too', async () => {
    const { script, pull } = show();
    await script.fail('leagues');
    expect(screen.getByText('Something went wrong. Try again shortly.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(script.argsOf('leagues')).toHaveLength(2);
    expect(screen.queryByText('Try again')).toBeNull();
    await script.fail('leagues');

    await pull();
    await script.answer('leagues', leagues);
    expect(screen.getByText('Premier League')).toBeTruthy();
  });

  it('keeps the list on screen while a pull runs, and the indicator until it ends', async () => {
    const { script, pull, refreshing } = show();
    await script.answer('leagues', leagues);

    await pull();
    expect(script.argsOf('leagues')).toHaveLength(2);
    expect(refreshing()).toBe(true);
    expect(screen.getByText('Premier League')).toBeTruthy();

    await script.answer('leagues', leagues.slice(1));
    expect(refreshing()).toBe(false);
    expect(screen.queryByText('Premier League')).toBeNull();
  });

  it('keeps the list when a pull fails, with the failure and "Try again" beside it', async () => {
    const { script, pull, refreshing } = show();
    await script.answer('leagues', leagues);
    await pull();
    await script.fail('leagues', undefined, new ApiException(200, 'bad_response'));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Premier League')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Try again shortly.')).toBeNull();
    expect(screen.getByTestId('request-failure')).toHaveTextContent(
      /^Not updated: the answer could not be read\./,
    );
  });

  it('asks again in Swahili when the language changes', async () => {
    const { script, setLang } = show();
    await script.answer('leagues', leagues);
    await setLang('sw');
    expect(script.argsOf('leagues')).toEqual([['en'], ['sw']]);
    expect(screen.getByText('Ligi')).toBeTruthy();
  });

  it('shows nothing under the title for an empty list', async () => {
    const { script } = show();
    await script.answer('leagues', []);
    expect(screen.queryAllByTestId(/^league-row-/)).toHaveLength(0);
    expect(screen.queryByText('Something went wrong. Try again shortly.')).toBeNull();
  });
});
