import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fixtureJson, prediction, type Json } from '@/testing/fixtures';
import { Fixture, type Prediction } from '../../api/models';
import { darkPalette } from '../../look/theme';
import { renderInScope, setWindow, textsAbove } from '@/testing/render';
import { widestWord } from '../common';
import { FixtureRow } from './fixture-row';
import * as picks from '../picks/picks';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

const kickoff = '2025-03-15T15:00:00Z';
const beforeKickoff = new Date('2025-03-15T10:00:00Z');

function fixture(overrides?: Json) {
  return Fixture.fromJson(fixtureJson({ kickoff_utc: kickoff, shortlisted: 0, ...overrides }));
}

interface RowInput {
  readonly fixture?: Fixture;
  readonly predictions?: readonly Prediction[];
  readonly loading?: boolean;
  readonly now?: Date;
  readonly score?: { home: number; away: number };
}

function renderRow(input: RowInput = {}, lang: 'en' | 'sw' = 'en') {
  return renderInScope(
    <FixtureRow
      fixture={input.fixture ?? fixture()}
      predictions={input.predictions}
      loading={input.loading ?? false}
      showLeague={false}
      now={input.now ?? beforeKickoff}
      score={input.score}
    />,
    { lang },
  );
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FixtureRow', () => {
  it('leads with the best shortlisted pick, its odds in the accent', () => {
    renderRow({
      predictions: [
        prediction({ market: '1x2', probability: { final: 0.8 }, shortlist: { included: false } }),
        prediction({
          market: 'btts',
          selection: 'yes',
          selection_label: 'Yes',
          probability: { final: 0.5 },
          odds: { best_price: 1.8 },
          shortlist: { included: true },
        }),
      ],
    });
    expect(screen.getByText('BTTS Yes')).toBeTruthy();
    expect(colourOf('1.80')).toBe(darkPalette.accent);
  });

  it('leads with the most probable prediction when none is shortlisted, odds in soft ink', () => {
    renderRow({
      predictions: [
        prediction({ probability: { final: 0.4 }, shortlist: { included: false } }),
        prediction({
          market: 'ou25',
          selection: 'over',
          selection_label: 'Over',
          probability: { final: 0.7 },
          odds: { best_price: 2.1 },
          shortlist: { included: false },
        }),
      ],
    });
    expect(screen.getByText('Over 2.5')).toBeTruthy();
    expect(colourOf('2.10')).toBe(darkPalette.inkSoft);
  });

  it.each([
    ['won', 'pick-won', 'pick-lost'],
    ['lost', 'pick-lost', 'pick-won'],
  ])('marks a %s headline with its icon', (outcome, shown, absent) => {
    renderRow({
      predictions: [prediction({ settlement: { outcome, settled_at: kickoff } })],
    });
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(absent, { includeHiddenElements: true })).toBeNull();
  });

  it('shows the final score beside the pick, and on its own when the match had none', () => {
    renderRow({
      predictions: [prediction({ settlement: { outcome: 'won', settled_at: kickoff } })],
      score: { home: 2, away: 1 },
    });
    expect(screen.getByTestId('row-score').props.children).toBe('2\u20131');
    screen.unmount();
    renderRow({ score: { home: 0, away: 0 } });
    expect(screen.getByTestId('row-score').props.children).toBe('0\u20130');
  });

  it('shows no odds figure without a headline, and "–" for a headline without odds', () => {
    renderRow({ predictions: [prediction({ odds: undefined })] });
    expect(screen.getByText('\u2013')).toBeTruthy();
  });

  describe('pick line', () => {
    it('is absent for a published fixture without predictions, neither loading nor live', () => {
      renderRow();
      expect(screen.queryByTestId('pick-skeleton')).toBeNull();
      expect(screen.queryByText('LIVE')).toBeNull();
    });

    it('holds a skeleton bar while the predictions load', () => {
      renderRow({ loading: true });
      expect(screen.getByTestId('pick-skeleton')).toBeTruthy();
    });

    it('shows the live badge alone once loading ended without predictions', () => {
      renderRow({ fixture: fixture({ status: 'live' }) });
      expect(screen.getByText('LIVE')).toBeTruthy();
      expect(screen.queryByTestId('pick-skeleton')).toBeNull();
    });

    it.each([
      ['missed', 'en', 'MISSED'],
      ['missed', 'sw', 'IMEKOSEKANA'],
      ['pending', 'en', 'NOT YET PREDICTED'],
      ['pending', 'sw', 'BADO HAIJATABIRIWA'],
    ] as const)('shows the note of status "%s" in %s', (status, lang, note) => {
      renderRow({ fixture: fixture({ prediction_status: status }), loading: true }, lang);
      expect(screen.getByText(note)).toBeTruthy();
    });

    it.each([
      ['scheduled', '2025-03-15T17:59:00Z', 'LIVE'],
      ['live', '2025-03-15T10:00:00Z', 'LIVE'],
      ['awaiting_result', '2025-03-15T20:00:00Z', 'Awaiting result'],
    ])('badges a %s fixture at %s as "%s"', (status, now, badge) => {
      renderRow({ fixture: fixture({ status }), now: new Date(now) });
      expect(screen.getByText(badge)).toBeTruthy();
    });

    it('has no badge for a scheduled fixture three hours after kick-off', () => {
      renderRow({
        fixture: fixture({ status: 'scheduled' }),
        now: new Date('2025-03-15T18:00:00Z'),
      });
      expect(screen.queryByText('LIVE')).toBeNull();
    });

    it('names the badge in Swahili while awaiting a result', () => {
      renderRow({ fixture: fixture({ status: 'awaiting_result' }) }, 'sw');
      expect(screen.getByText('Inasubiri matokeo')).toBeTruthy();
    });
  });

  describe('shortlist badge', () => {
    it.each([
      [1, 'en', '1 pick'],
      [3, 'en', '3 picks'],
      [1, 'sw', 'chaguo 1'],
      [2, 'sw', 'machaguo 2'],
    ] as const)('with %d in %s is announced as "%s"', (count, lang, name) => {
      renderRow({ fixture: fixture({ shortlisted: count }) }, lang);
      expect(screen.getByLabelText(name)).toBeTruthy();
    });

    it.each([0, -1])('is absent with %d', (count) => {
      renderRow({ fixture: fixture({ shortlisted: count }) });
      expect(screen.queryByLabelText(/pick/)).toBeNull();
    });
  });

  it('opens the fixture when tapped', () => {
    renderRow({ fixture: fixture({ id: 4242 }) });
    fireEvent.press(screen.getByRole('button'));
    expect(router.push).toHaveBeenCalledWith('/fixture/4242');
  });

  it('does not render again when its parent does with the same inputs', () => {
    const input = { fixture: fixture(), predictions: [prediction()], now: beforeKickoff };
    // A list that re-renders on its own state, as a day screen does when another section arrives.
    function List() {
      const [tick, setTick] = useState(0);
      const [loading, setLoading] = useState(false);
      return (
        <>
          <Text onPress={() => setTick(tick + 1)}>{`tick ${tick}`}</Text>
          <Text onPress={() => setLoading(true)}>load</Text>
          <FixtureRow {...input} loading={loading} showLeague={false} />
        </>
      );
    }
    const best = jest.spyOn(picks, 'bestPrediction');
    renderInScope(<List />);
    expect(best).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('tick 0'));
    expect(screen.getByText('tick 1')).toBeTruthy();
    expect(best).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('load'));
    expect(best).toHaveBeenCalledTimes(2);
    best.mockRestore();
  });

  describe('at text scale 2', () => {
    let restore = () => undefined as void;
    beforeEach(() => (restore = setWindow(360, 2)));
    afterEach(() => restore());

    it('caps every text at 1.25 and keeps the kick-off time inside its column', () => {
      renderRow({ fixture: fixture({ kickoff_utc: '2025-03-15T17:00:00Z', shortlisted: 2 }) });
      expect(textsAbove(1.25)).toEqual([]);
      const time = screen.getByText('20:00');
      const { width } = StyleSheet.flatten(time.props.style);
      expect(widestWord('20:00', 14) * 1.25).toBeLessThanOrEqual(width as number);
    });
  });
});
