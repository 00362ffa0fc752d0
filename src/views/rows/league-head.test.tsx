import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { FixtureResult } from '../../api/models';
import { fixtureResultJson } from '@/testing/fixtures';
import { renderInScope } from '@/testing/render';
import { LeagueHead } from './league-head';
import { TickerItem } from './ticker-item';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

describe('LeagueHead', () => {
  it('names a known league and shows its count', () => {
    renderInScope(<LeagueHead code="EPL" count={4} />);
    expect(screen.getByText('Premier League')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the code of a league missing from the name table', () => {
    renderInScope(<LeagueHead code="XYZ1" count={1} />);
    expect(screen.getByText('XYZ1')).toBeTruthy();
  });

  it('calls its action when tapped', () => {
    const onTap = jest.fn();
    renderInScope(<LeagueHead code="EPL" count={2} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TickerItem', () => {
  it('shows the sides and the final score, and opens the fixture', () => {
    const item = FixtureResult.fromJson(
      fixtureResultJson({ fixture: { id: 31 }, result: { ft: { home: 3, away: 0 } } }),
    );
    renderInScope(<TickerItem item={item} />);
    expect(screen.getByText('Arsenal')).toBeTruthy();
    expect(screen.getByText('3\u20130')).toBeTruthy();
    expect(screen.getByText('Chelsea')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/fixture/31');
  });
});
