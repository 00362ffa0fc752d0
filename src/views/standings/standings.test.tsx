/*
 * Renders the table and the scorers card from fixture data and reads back what a user would meet:
 * texts, alignment, column widths and the routes a press opens. The table gets its model as a
 * prop, so its tests are synchronous; the card fetches through a scripted repo that holds a
 * request until the test answers or fails it. Both work against a mocked router, cleared before a
 * test, and a window size put back after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { scorerJson, standingRowJson, standingsJson } from '@/testing/fixtures';
import { Scorer, Standings } from '../../api/models';
import { renderWith, scriptedRepo } from '@/testing/competition-kit';
import { renderInScope, setWindow } from '@/testing/render';
import { widestWord } from '../common';
import { ScorersCard, StandingsPanel } from './standings';

// Of `router` only `push` is left, as a mock, so a press records its path instead of navigating;
// the module's other exports stay real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

beforeEach(() => jest.mocked(router.push).mockClear());

/**
 * A no-op until a test changes the window; the function from setWindow then stays here and runs
 * again after later tests.
 */
let restore = () => undefined as void;
afterEach(() => restore());

// Icon glyphs (private-use characters) are left out: only the figures and names.
const cells = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAllByType(Text)
    .map((node) => String(node.props.children))
    .filter((text) => !/[\uE000-\uF8FF]/.test(text));

const noCrest = { crest: undefined };

/**
 * Rows that leave out `played` and `points` take the fixture's 28 and 63. The slash in the third
 * id matters to the route test.
 */
const table = Standings.fromJson(
  standingsJson({
    standings: [
      standingRowJson({ team: { id: 'ars', ...noCrest }, position: 1, goal_difference: 5 }),
      standingRowJson({
        team: { id: 'che', name: 'Chelsea FC', short_name: undefined, ...noCrest },
        position: 2,
        played: 27,
        goal_difference: 0,
        points: 50,
      }),
      standingRowJson({
        team: { id: 'tot/1', name: 'Tottenham', short_name: 'Spurs', ...noCrest },
        position: 3,
        goal_difference: -3,
      }),
    ],
  }),
);

describe('StandingsPanel', () => {
  it.each([
    ['en', ['#', 'TEAM', 'P', 'GD', 'Pts']],
    ['sw', ['#', 'TIMU', 'M', 'TM', 'Pt']],
  ] as const)('heads its columns in %s', (lang, heads) => {
    renderInScope(<StandingsPanel standings={table} />, { lang });
    // The cells' texts are joined without a separator, as in "#TEAMPGDPts", so a swapped column
    // fails too.
    expect(screen.getByTestId('standings-head')).toHaveTextContent(heads.join(''));
  });

  it('sets "#" and the team over their left-aligned cells, the figures heads at the right', () => {
    renderInScope(<StandingsPanel standings={table} />);
    const heads = screen
      .getByTestId('standings-head')
      .findAllByType(Text)
      .map((node) => [node.props.children, StyleSheet.flatten(node.props.style).textAlign]);
    // TEAM has no width, so it takes the flexible style without a textAlign; "#" has a width but
    // no `end`, which gives 'left'.
    expect(heads).toEqual([
      ['#', 'left'],
      ['TEAM', undefined],
      ['P', 'right'],
      ['GD', 'right'],
      ['Pts', 'right'],
    ]);
  });

  // TableRow prints `short_name` alone, so "Chelsea FC" shows that the model, not the view, falls
  // back to the full name.
  it('draws the rows in the order received, with the short name or else the full one', () => {
    renderInScope(<StandingsPanel standings={table} />);
    expect(cells('standing-1')).toEqual(['1', 'Arsenal', '28', '+5', '63']);
    expect(cells('standing-2')).toEqual(['2', 'Chelsea FC', '27', '0', '50']);
    expect(cells('standing-3')).toEqual(['3', 'Spurs', '28', '-3', '63']);
  });

  // Scale 1 leaves the columns at their base width; the other three lie above the cap of 1.3,
  // where text and column must stop growing together.
  it.each([1, 1.37, 1.63, 2])(
    'keeps every figure inside its column at text scale %s',
    (fontScale) => {
      restore = setWindow(360, fontScale);
      const wide = Standings.fromJson(
        standingsJson({
          standings: [
            standingRowJson({
              team: { id: 'x', ...noCrest },
              position: 20,
              played: 38,
              goal_difference: -45,
              points: 100,
            }),
          ],
        }),
      );
      renderInScope(<StandingsPanel standings={wide} />);
      const figures = screen
        .getByTestId('standing-20')
        .findAllByType(Text)
        .filter((node) => /^[-+\d]+$/.test(String(node.props.children)));
      // Position, played, difference and points; the count keeps the loop from passing on an empty
      // list.
      expect(figures).toHaveLength(4);
      for (const node of figures) {
        // A Text grows no further than its own maxFontSizeMultiplier: at scale 2 these figures are
        // drawn at 1.3. Without that prop the full scale would count.
        const drawn = Math.min(fontScale, node.props.maxFontSizeMultiplier ?? Infinity);
        const { width } = StyleSheet.flatten(node.props.style);
        expect(widestWord(String(node.props.children), 14) * drawn).toBeLessThanOrEqual(
          width as number,
        );
      }
    },
  );

  it("opens a club's screen from its row, its id kept in one path segment", () => {
    renderInScope(<StandingsPanel standings={table} />);
    fireEvent.press(screen.getByText('Chelsea FC'));
    fireEvent.press(screen.getByText('Spurs'));
    // Unescaped, the slash in "tot/1" would spread the id over two path segments.
    expect(jest.mocked(router.push).mock.calls).toEqual([['/teams/che'], ['/teams/tot%2F1']]);
  });
});

const scorers = [
  scorerJson({ rank: 1, player: 'Bukayo Saka', goals: 17, team: noCrest }),
  scorerJson({
    rank: 2,
    player: 'Cole Palmer',
    goals: 15,
    team: { id: 'che', name: 'Chelsea FC', short_name: undefined, ...noCrest },
  }),
].map(Scorer.fromJson);

describe('ScorersCard', () => {
  it('asks for the league, limit and club, shows a placeholder, then the scorers', async () => {
    const script = scriptedRepo();
    renderWith(<ScorersCard league="EPL" limit={5} team="ars" />, script);
    // The order is league, language, limit, club. The language comes from useRequest, not from a
    // prop of the card.
    expect(script.argsOf('scorers')).toEqual([['EPL', 'en', 5, 'ars']]);
    expect(screen.queryByText('Top scorers')).toBeNull();

    await script.answer('scorers', scorers);
    expect(screen.getByText('Top scorers')).toBeTruthy();
    expect(cells('scorer-2')).toEqual(['2', 'Cole Palmer', 'Chelsea FC', '15']);
    fireEvent.press(screen.getByText('Cole Palmer'));
    expect(router.push).toHaveBeenCalledWith('/teams/che');
  });

  it.each([
    ['a failure', 'fail'],
    ['an empty list', 'empty'],
  ] as const)('leaves no trace after %s', async (_, how) => {
    const script = scriptedRepo();
    renderWith(
      <View testID="slot">
        <ScorersCard league="EPL" limit={10} />
      </View>,
      script,
    );
    // The placeholder has to be there first, or the empty slot at the end would prove nothing
    // about the answer.
    expect(screen.getByTestId('slot')).not.toBeEmptyElement();
    expect(script.argsOf('scorers')).toEqual([['EPL', 'en', 10, undefined]]);
    if (how === 'fail') await script.fail('scorers');
    else await script.answer('scorers', []);
    expect(screen.getByTestId('slot')).toBeEmptyElement();
  });

  it('asks again in a new language, keeping the list until the answer is there', async () => {
    const script = scriptedRepo();
    const { setLang } = renderWith(<ScorersCard league="EPL" limit={10} />, script);
    await script.answer('scorers', scorers);

    await setLang('sw');
    expect(script.argsOf('scorers').map((args) => args[1])).toEqual(['en', 'sw']);
    // The title follows the language at once, while the names below it still come from the English
    // answer.
    expect(screen.getByText('Wafungaji bora')).toBeTruthy();
    expect(screen.getByText('Bukayo Saka')).toBeTruthy();

    // The second answer lacks the first scorer, so his absence proves that the old list was
    // replaced.
    await script.answer('scorers', scorers.slice(1));
    expect(screen.queryByText('Bukayo Saka')).toBeNull();
  });
});
