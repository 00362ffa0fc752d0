import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { featuresJson, tableRowJson, teamFormJson, type Json } from '@/testing/fixtures';
import { Features, TeamForm } from '../../api/models';
import type { Lang } from '../../frame/state';
import { renderInScope } from '@/testing/render';
import { darkPalette } from '../../look/theme';
import { FormStrip, H2hPanel, MatchRow, TeamDataCard } from './pre-match';

// Loaded up front, so no icon re-renders itself outside the test's act().
beforeAll(() => MaterialIcons.loadFont());

const teams = { home_short: 'Arsenal', away_short: 'Chelsea' };
const hidden = { includeHiddenElements: true };
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

// Overrides merge into the defaults; these keys are left out unless a case sends them.
const noSummary = {
  home_team_wins: undefined,
  draws: undefined,
  away_team_wins: undefined,
  played: undefined,
};
const noStats = {
  avg_scored: undefined,
  goals_for: undefined,
  avg_conceded: undefined,
  clean_sheets: undefined,
};

function h2h(summary: Json, last5: Json[] = []) {
  const features = Features.fromJson(
    featuresJson({ h2h: { summary: { ...noSummary, ...summary }, last5 } }),
  );
  return renderInScope(<H2hPanel fixture={teams} features={features} />);
}

describe('H2hPanel', () => {
  it('splits the meetings into wins, draws and away wins, with a key and the meetings', () => {
    h2h({ home_team_wins: 3, draws: 1, away_team_wins: 1 }, [
      { date: '2024-10-20', home: 'Chelsea', away: 'Arsenal', score: '1-1' },
    ]);
    expect(screen.getByText('Last 5 meetings')).toBeTruthy();
    const flexes = ['home', 'draw', 'away'].map((side) =>
      styleOf(screen.getByTestId(`h2h-${side}`)),
    );
    expect(flexes.map((s) => [s.flex, s.backgroundColor])).toEqual([
      [3, darkPalette.accent],
      [1, darkPalette.inkFaint],
      [1, '#62C6FF'],
    ]);
    expect(screen.getByText('Draw')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('20 Oct 2024')).toBeTruthy();
    expect(screen.getByText('1–1')).toBeTruthy();
  });

  it('shows the subtitle with 0 and neither bar nor key for a summary of zeros', () => {
    h2h({ home_team_wins: 0, draws: 0, away_team_wins: 0 });
    expect(screen.getByText('Last 0 meetings')).toBeTruthy();
    expect(screen.queryByTestId('h2h-bar')).toBeNull();
    expect(screen.queryByText('Draw')).toBeNull();
  });

  it('draws only draws as one segment', () => {
    h2h({ draws: 2 });
    expect(screen.getByTestId('h2h-bar').children).toHaveLength(1);
    expect(screen.getByTestId('h2h-draw')).toBeTruthy();
  });
});

function side(overrides: Json, { home = true, lang = 'en' as Lang } = {}) {
  const form = TeamForm.fromJson(teamFormJson(overrides), 'Arsenal');
  return renderInScope(<TeamDataCard name="Arsenal" form={form} home={home} />, { lang });
}

describe('TeamDataCard', () => {
  it.each<[Lang, string]>([
    ['en', '3. · 45 points · 20 played'],
    ['sw', '3. · pointi 45 · 20 walicheza'],
  ])('writes the standing under the name (%s)', (lang, line) => {
    side({ table: tableRowJson({ position: 3, points: 45, played: 20 }) }, { lang });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the home form of the home side and the away form of the away side', () => {
    const { unmount } = side({ form_home_last5: ['D'], form_away_last5: ['W', 'W'] });
    expect(screen.getByText('LAST 5 AT HOME')).toBeTruthy();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getAllByTestId('form-square')).toHaveLength(5 + 1);
    unmount();
    side({ form_home_last5: ['D'], form_away_last5: ['W', 'W'] }, { home: false, lang: 'sw' });
    expect(screen.getByText('MECHI 5 ZA MWISHO UGENINI')).toBeTruthy();
    expect(screen.getByText('Ugenini')).toBeTruthy();
    expect(screen.getAllByTestId('form-square')).toHaveLength(5 + 2);
  });

  it('has no standing line and no table without its own row', () => {
    side({ table: null });
    expect(screen.queryByText(/points/)).toBeNull();
    expect(screen.queryByText('Points')).toBeNull();
    expect(screen.queryByTestId('table-own')).toBeNull();
    expect(screen.queryByTestId('table-neighbour')).toBeNull();
  });

  it('shows only its own row, highlighted, without neighbours', () => {
    side({ table_above: null, table_below: null });
    expect(screen.getByText('Played')).toBeTruthy();
    const own = screen.getByTestId('table-own');
    expect(styleOf(own).backgroundColor).toBe(darkPalette.accentSoft);
    expect(screen.queryByTestId('table-neighbour')).toBeNull();
  });

  it('shows a dash and no detail for figures missing from the statistics', () => {
    side({ stats: { ...noStats, avg_scored: 2.1, goals_for: 58 } });
    // Not drawn before the grid knows its width, then drawn once at it.
    expect(screen.queryByTestId('stat-statScored')).toBeNull();
    fireEvent(screen.getByTestId('stat-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 0 } },
    });
    expect(styleOf(screen.getByTestId('stat-statScored')).width).toBeGreaterThan(90);
    expect(screen.getByTestId('stat-statScored')).toHaveTextContent('Scored2.1 (58)');
    expect(screen.getByTestId('stat-statConceded')).toHaveTextContent('Conceded–');
    expect(screen.getByTestId('stat-statThreePlus')).toHaveTextContent('Matches with 3+ goals–');
  });

  it('lists the last three matches, split at " v "', () => {
    side({
      last3: [
        { date: 'last week', fixture: 'Real v Betis v Sevilla', score: '2-0' },
        { date: '2025-03-01', fixture: 'Walkover', score: '3-0' },
      ],
    });
    expect(screen.getByText('LAST 3 MATCHES')).toBeTruthy();
    expect(screen.getByText('last week')).toBeTruthy();
    expect(screen.getByText('Real')).toBeTruthy();
    expect(screen.getByText('Betis v Sevilla')).toBeTruthy();
    expect(screen.getByText('Walkover')).toBeTruthy();
  });

  it('leaves out the last matches when there are none', () => {
    side({ last3: [] });
    expect(screen.queryByText('LAST 3 MATCHES')).toBeNull();
  });
});

describe('FormStrip', () => {
  it('speaks each result and colours it; an unexpected letter is a neutral loss', () => {
    renderInScope(<FormStrip results={['W', 'D', 'L', 'X']} />, { lang: 'sw' });
    const squares = screen.getAllByTestId('form-square');
    expect(squares.map((s) => s.props.accessibilityLabel)).toEqual([
      'ushindi',
      'sare',
      'kupoteza',
      'kupoteza',
    ]);
    expect(squares.map((s) => styleOf(s).backgroundColor)).toEqual([
      darkPalette.positiveSoft,
      darkPalette.surfaceAlt,
      darkPalette.negativeSoft,
      darkPalette.surfaceAlt,
    ]);
    const letters = screen.getAllByText('L', hidden);
    expect(letters.map((l) => styleOf(l).color)).toEqual([
      darkPalette.negative,
      darkPalette.inkSoft,
    ]);
  });

  it('says so when there are no matches yet', () => {
    renderInScope(<FormStrip results={[]} />);
    expect(screen.getByText('No matches yet')).toBeTruthy();
  });
});

describe('MatchRow', () => {
  it.each<[Lang, string, string]>([
    ['en', '2025-03-08', '8 Mar 2025'],
    ['sw', '2025-03-08', '8 Mac 2025'],
    ['en', '2025-02-30', '2025-02-30'],
    ['en', 'yesterday', 'yesterday'],
  ])('dates %s %s as %s', (lang, date, shown) => {
    renderInScope(<MatchRow date={date} home="A" away="B" score="2-1" />, { lang });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('2–1')).toBeTruthy();
  });
});
