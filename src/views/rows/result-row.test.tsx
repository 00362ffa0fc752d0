import { fireEvent, render, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fixtureResultJson, type Json } from '@/testing/fixtures';
import { FixtureResult } from '../../api/models';
import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings, type Lang, type ScopeValue } from '../../frame/state';
import { ResultRow } from './result-row';

/**
 * The repository is an empty object, so a component that called one of its methods would throw
 * here.
 */
function Scope({ lang = 'en', children }: { lang?: Lang; children: ReactNode }) {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  return (
    <AppScope.Provider settings={settings} repo={{} as ScopeValue['repo']}>
      {children}
    </AppScope.Provider>
  );
}

// No crest addresses: the crests show their placeholders and load nothing.
function result(predictions: Json[]): FixtureResult {
  return FixtureResult.fromJson(
    fixtureResultJson({
      fixture: { id: 77, home_crest: undefined, away_crest: undefined },
      predictions,
    }),
  );
}

/**
 * Leaving out `outcome` makes a prediction that is still awaiting its result.
 */
const settled = (id: number, market: string, label: string, outcome?: string): Json => ({
  id,
  market,
  selection: 'x',
  selection_label: label,
  outcome,
});

/**
 * Listed out of both id and market order: the row must show ids 1, 2, 3 as 1x2, btts, ou25 and
 * drop id 4.
 */
const mixed = result([
  settled(3, 'ou25', 'Over', 'void'),
  settled(2, 'btts', 'Yes', 'lost'),
  settled(1, '1x2', 'Home win', 'won'),
  settled(4, '1x2', 'Draw', 'lost'), // a correction of 1x2: ignored
]);

const hidden = { includeHiddenElements: true };
/**
 * The ids come back in tree order, so comparing the list checks the order of the squares too. No
 * match gives an empty list, not an error.
 */
const squares = () =>
  screen.queryAllByTestId(/^square-/, hidden).map((square) => square.props.testID);

/** The row on a screen of its own, with the fixture route beside it. */
function routed(row: ReactNode) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Scope>{row}</Scope>,
      'fixture/[id]': () => <Text>Fixture page</Text>,
    },
    { initialUrl: '/' },
  );
}

describe('ResultRow', () => {
  it.each<[Lang, string]>([
    ['en', '1 of 3 correct'],
    ['sw', '1 kati ya 3 sahihi'],
  ])('sums up one prediction per market in market order (%s)', (lang, summary) => {
    render(
      <Scope lang={lang}>
        <ResultRow result={mixed} />
      </Scope>,
    );
    // Won, lost and void belong to 1x2, btts and ou25. One of the three is won, hence "1 of 3".
    expect(squares()).toEqual(['square-won', 'square-lost', 'square-void']);
    expect(screen.getByText(summary)).toBeTruthy();
    expect(screen.queryByText('Draw')).toBeNull();
  });

  // An awaiting prediction raises the total to 2 and leaves the correct count at 1.
  it('counts awaiting predictions in the total', () => {
    render(
      <Scope>
        <ResultRow
          result={result([settled(1, '1x2', 'Home win', 'won'), settled(2, 'btts', 'Yes')])}
        />
      </Scope>,
    );
    expect(squares()).toEqual(['square-won', 'square-awaiting']);
    expect(screen.getByText('1 of 2 correct')).toBeTruthy();
  });

  it('says so when no prediction was published', () => {
    render(
      <Scope lang="sw">
        <ResultRow result={result([])} />
      </Scope>,
    );
    expect(screen.getByText('Hakuna chaguo lililochapishwa')).toBeTruthy();
    expect(squares()).toEqual([]);
  });

  it('expands from the summary strip and opens the match from the score', async () => {
    const router = routed(<ResultRow result={mixed} />);
    // While the row is collapsed its prediction lines are not rendered at all.
    expect(screen.queryByText('Home win')).toBeNull();

    fireEvent.press(screen.getByTestId('result-summary'));
    expect(screen.getByText('Home win')).toBeTruthy();
    // The market name shares its text with the nested selection label, so it is matched as a part.
    expect(screen.getByText('Both teams to score', { exact: false })).toBeTruthy();
    expect(screen.getByText('Void')).toBeTruthy();
    // Without `expandOnTap` the list gets no link, since the score itself opens the match.
    expect(screen.queryByText('Open match page')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Arsenal 2, Chelsea 1' }));
    // The fixture page is awaited before the path is read, so the navigation has finished by then.
    expect(await screen.findByText('Fixture page')).toBeTruthy();
    expect(router.getPathname()).toBe('/fixture/77');
  });

  it('expands from the score on the club screen, ending with the match link', async () => {
    const router = routed(<ResultRow result={mixed} expandOnTap />);
    fireEvent.press(screen.getByRole('button', { name: 'Arsenal 2, Chelsea 1' }));
    expect(screen.getByText('Home win')).toBeTruthy();
    // The path has not changed: in this variant the press on the score only expanded the row.
    expect(router.getPathname()).toBe('/');

    fireEvent.press(screen.getByText('Open match page'));
    expect(await screen.findByText('Fixture page')).toBeTruthy();
    expect(router.getPathname()).toBe('/fixture/77');
  });

  it('starts collapsed when the row is given another match', () => {
    const other = FixtureResult.fromJson(
      fixtureResultJson({
        fixture: { id: 78, home_crest: undefined, away_crest: undefined },
        predictions: [settled(9, '1x2', 'Away win', 'lost')],
      }),
    );
    const view = render(
      <Scope>
        <ResultRow result={mixed} />
      </Scope>,
    );
    fireEvent.press(screen.getByTestId('result-summary'));
    expect(screen.getByText('Home win')).toBeTruthy();
    // The row keeps its state here, being the same component at the same place in the tree: the
    // stored id is still 77 while the match is now 78.
    view.rerender(
      <Scope>
        <ResultRow result={other} />
      </Scope>,
    );
    expect(screen.queryByText('Away win')).toBeNull();
  });
});
