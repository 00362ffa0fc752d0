import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fixtureDetailJson, predictionJson, type Json } from '@/testing/fixtures';

import { HttpApi } from '../api/client';
import { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings } from '../frame/state';
import { nodeHttpClient, TestService, type Answer } from '@/testing/service';
import { darkPalette, ThemeProvider } from '../look/theme';
import { FixtureScreen } from './fixture';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

const service = new TestService();
beforeAll(() => service.start());
afterAll(() => service.stop());

let settings: AppSettings;
let answer: (lang: string) => Answer;

beforeEach(() => {
  service.clear();
  settings = new AppSettings(new MemoryStore(), { lang: 'en', themeMode: 'dark' });
  service.route = (request) =>
    request.path === '/v1/fixtures/101'
      ? answer(new URLSearchParams(request.query).get('lang') ?? '')
      : undefined;
});

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Frame({ children }: { children: ReactNode }) {
  // A fresh store each time: no answer is served from an earlier test's copy.
  const repo = new Repository(
    new HttpApi({ baseUrl: service.base, store: new MemoryStore(), http: nodeHttpClient }),
  );
  return (
    <AppScope.Provider settings={settings} repo={repo}>
      <SafeAreaProvider initialMetrics={phone}>
        <ThemeProvider mode="dark">{children}</ThemeProvider>
      </SafeAreaProvider>
    </AppScope.Provider>
  );
}

function open(detail: Json | Answer) {
  answer = () => ('status' in detail ? detail : { data: detail });
  render(
    <Frame>
      <FixtureScreen id={101} />
    </Frame>,
  );
}

const p = (id: number, market: string, included: boolean, selection_label = market) =>
  predictionJson({
    id,
    market,
    market_label: market.toUpperCase(),
    selection_label,
    shortlist: { included, tier: included ? 'banker' : null },
  });

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('FixtureScreen', () => {
  it('loads the fixture in the active language under a skeleton, then shows its header', async () => {
    open(fixtureDetailJson());
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(3);
    expect(await screen.findByText('Premier League')).toBeTruthy();
    expect(service.uris()).toEqual(['/v1/fixtures/101?lang=en']);
    expect(screen.getByText('Matchday 28')).toBeTruthy();
    expect(screen.getByText('15 Mar, 18:00 EAT')).toBeTruthy();
    expect(screen.getByTestId('fixture-score')).toHaveTextContent('18:00');
    expect(screen.queryByTestId('fixture-half-time')).toBeNull();
    expect(screen.getByText('Arsenal')).toBeTruthy();
  });

  it('shows the score of a played match with its corrected half-time line', async () => {
    open(
      fixtureDetailJson({
        fixture: { matchday: undefined },
        result: {
          ht: { home: 0, away: 1 },
          ft: { home: 2, away: 1 },
          source: 'x',
          corrected: true,
        },
      }),
    );
    expect(await screen.findByText('2–1')).toBeTruthy();
    expect(screen.getByText('HT 0–1 · Corrected score')).toBeTruthy();
    expect(screen.queryByText(/Matchday/)).toBeNull();
  });

  it.each([
    ['live', 'LIVE', '18:00'],
    ['awaiting_result', '18:00', 'Awaiting result'],
  ])(
    'says a match that is %s has started instead of showing only its kick-off',
    async (status, big, small) => {
      open(fixtureDetailJson({ fixture: { status } }));
      expect(await screen.findByText(big)).toBeTruthy();
      expect(screen.getByTestId('fixture-state')).toHaveTextContent(small);
    },
  );

  it('lists the shortlisted markets first, one prediction per market with the lowest id', async () => {
    open(
      fixtureDetailJson({
        predictions: [
          p(9, '1x2', true, 'Away win'),
          p(4, 'btts', false),
          p(2, 'ou25', true),
          p(3, '1x2', false, 'Home win'),
        ],
      }),
    );
    await screen.findByText('On the shortlist');
    const order = screen
      .getAllByText(/^(On the shortlist|Other markets|OU25|1X2|BTTS)$/)
      .map((t) => t.props.children);
    expect(order).toEqual(['On the shortlist', 'OU25', 'Other markets', '1X2', 'BTTS']);
    expect(screen.getByText('Home win')).toBeTruthy();
    expect(screen.queryByText('Away win')).toBeNull();
  });

  it('heads the markets plainly when none is shortlisted', async () => {
    open(fixtureDetailJson({ predictions: [p(1, '1x2', false)] }));
    await screen.findByText('1X2');
    expect(screen.getAllByText('Markets')).toHaveLength(2);
    expect(screen.queryByText('Other markets')).toBeNull();
  });

  it('says so when nothing was published', async () => {
    open(fixtureDetailJson({ predictions: [] }));
    expect(
      await screen.findByText('No prediction has been published for this fixture.'),
    ).toBeTruthy();
  });

  it('shows the data tab, and every card collapsed again on the way back', async () => {
    open(fixtureDetailJson());
    fireEvent.press(await screen.findByText('More details'));
    expect(screen.getByText('Verify this prediction')).toBeTruthy();

    fireEvent.press(screen.getByText('The data'));
    expect(screen.getByText('Head to head')).toBeTruthy();
    expect(screen.getAllByText('Arsenal').length).toBeGreaterThan(1);
    expect(screen.queryByText('More details')).toBeNull();

    fireEvent.press(screen.getByText('Markets'));
    expect(screen.getByText('More details')).toBeTruthy();
    expect(screen.queryByText('Verify this prediction')).toBeNull();
  });

  it('keeps the data tab faint and shut without pre-match data', async () => {
    open(fixtureDetailJson({ features: null }));
    await screen.findByText('The data');
    expect(colourOf('The data')).toBe(darkPalette.inkFaint);
    expect(colourOf('Markets')).toBe(darkPalette.ink);
    fireEvent.press(screen.getByText('The data'));
    expect(screen.queryByText('Head to head')).toBeNull();
    expect(screen.getByText('More details')).toBeTruthy();
  });

  it('says a fixture the service does not know is not there, without a retry', async () => {
    open({ status: 404, body: '{"error":{"code":"not_found"}}' });
    expect(await screen.findByText('No prediction with that number.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('offers a retry after a failure, and shows the fixture once the service answers', async () => {
    open({ status: 500, body: '{"error":{"code":"internal"}}' });
    fireEvent.press(await screen.findByText('Try again'));
    answer = () => ({ data: fixtureDetailJson() });
    expect(await screen.findByText('Premier League')).toBeTruthy();
  });

  it('loads again in a new language and starts the new body on its first tab', async () => {
    open(fixtureDetailJson());
    fireEvent.press(await screen.findByText('The data'));
    expect(screen.getByText('Head to head')).toBeTruthy();

    await act(() => settings.setLang('sw'));
    expect(await screen.findByText('Masoko')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Mikutano ya awali')).toBeNull());
    expect(screen.getByText('Raundi ya 28')).toBeTruthy();
    expect(service.uris()).toEqual(['/v1/fixtures/101?lang=en', '/v1/fixtures/101?lang=sw']);
  });
});
