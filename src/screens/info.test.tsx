import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpApi } from '../api/client';
import { leagueJson } from '@/testing/fixtures';
import { Repository } from '../api/repository';
import { config } from '../frame/config';
import {
  howSections,
  privacySections,
  responsibleSections,
  termsSections,
  type Section,
} from '../l10n/labels';
import { AppLocalizationsEn } from '../l10n';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { nodeHttpClient, TestService, type Answer } from '@/testing/service';
import { ThemeProvider } from '../look/theme';
import { AboutScreen, ContactScreen, LegalScreen, TextScreen } from './info';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

const service = new TestService();
beforeAll(() => service.start());
afterAll(() => service.stop());

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let leagues: (lang: string) => Answer;

beforeEach(() => {
  service.clear();
  jest.mocked(router.push).mockClear();
  service.route = (request) =>
    request.path === '/v1/leagues'
      ? leagues(new URLSearchParams(request.query).get('lang') ?? '')
      : undefined;
});

function open(ui: ReactElement, lang: Lang = 'en') {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  // A fresh store each time: no answer comes from an earlier test's copy.
  const repo = new Repository(
    new HttpApi({ baseUrl: service.base, store: new MemoryStore(), http: nodeHttpClient }),
  );
  render(
    <AppScope.Provider settings={settings} repo={repo}>
      <SafeAreaProvider initialMetrics={phone}>
        <ThemeProvider mode="dark">{ui}</ThemeProvider>
      </SafeAreaProvider>
    </AppScope.Provider>,
  );
  return settings;
}

const seven = ['EPL', 'LALIGA', 'SERIEA', 'BUNDESLIGA', 'LIGUE1', 'DED', 'PPL'];
const leagueList = (codes: string[], lang = 'en') =>
  codes.map((code) => leagueJson({ code, name: `${code} ${lang}`, emblem: null }));

/** Until the answer has been drawn (or, for an empty block, had its chance to be). */
async function settle() {
  await waitFor(() => expect(service.received.length).toBeGreaterThan(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('AboutScreen', () => {
  it('lists the covered leagues in the service order, without the Champions League', async () => {
    leagues = (lang) => ({ data: leagueList(['CL', ...seven], lang) });
    open(<AboutScreen />);
    expect(await screen.findByText('7 leagues covered')).toBeTruthy();
    expect(service.uris()).toEqual(['/v1/leagues?lang=en']);
    const names = screen.getAllByText(/ en$/).map((name) => name.props.children);
    expect(names).toEqual(seven.map((code) => `${code} en`));
    expect(screen.getAllByRole('link')).toHaveLength(7);
    expect(screen.getByText('What Vuroma is')).toBeTruthy();
    expect(screen.getByText('What it is not')).toBeTruthy();

    fireEvent.press(screen.getByText('DED en'));
    expect(router.push).toHaveBeenCalledWith('/leagues/DED');
  });

  it.each<[string, Answer]>([
    ['only the Champions League', { data: leagueList(['CL']) }],
    ['a failed answer', { status: 503, body: '{"error":{"code":"unavailable"}}' }],
  ])('shows no league block for %s, and its sections still', async (_, answer) => {
    leagues = () => answer;
    open(<AboutScreen />);
    await settle();
    expect(screen.queryByTestId('covered-leagues')).toBeNull();
    expect(screen.getByText('Why we created it')).toBeTruthy();
  });

  it('asks again in the new language, switching its texts at once', async () => {
    leagues = (lang) => ({ data: leagueList(seven, lang) });
    const settings = open(<AboutScreen />, 'en');
    await screen.findByText('7 leagues covered');

    await act(() => settings.setLang('sw'));
    expect(screen.getByText('Vuroma ni nini')).toBeTruthy();
    expect(screen.getByText('Kuhusu')).toBeTruthy();
    expect(await screen.findByText('EPL sw')).toBeTruthy();
    expect(screen.getByText('Ligi 7 tunazozifuatilia')).toBeTruthy();
    expect(service.uris()).toEqual(['/v1/leagues?lang=en', '/v1/leagues?lang=sw']);
  });
});

describe('TextScreen and LegalScreen', () => {
  beforeEach(() => {
    leagues = () => ({ status: 404 });
  });

  it.each<[string, () => ReactElement, readonly Section[]]>([
    ['How it works', () => <TextScreen responsible={false} />, howSections(AppLocalizationsEn)],
    [
      'Responsible gambling',
      () => <TextScreen responsible />,
      responsibleSections(AppLocalizationsEn),
    ],
    ['Terms of use', () => <LegalScreen kind="terms" />, termsSections(AppLocalizationsEn)],
    ['Privacy policy', () => <LegalScreen kind="privacy" />, privacySections(AppLocalizationsEn)],
  ])('%s: titled, one card per section in order', (title, ui, sections) => {
    open(ui());
    expect(screen.getByText(title)).toBeTruthy();
    const headings = screen.getAllByRole('header');
    // The page's title heads the page, then each section.
    expect(headings.map((h) => h.props.children)).toEqual([
      title,
      ...sections.map((s) => s.heading),
    ]);
    for (const section of sections) expect(screen.getByText(section.body)).toBeTruthy();
  });

  it('turns to Swahili while open', async () => {
    const settings = open(<TextScreen responsible />);
    expect(screen.getByText('Keep it under control')).toBeTruthy();
    await act(() => settings.setLang('sw'));
    expect(screen.getByText('Kubashiri kwa uwajibikaji')).toBeTruthy();
    expect(screen.getByText('Bashiri Kistaarabu')).toBeTruthy();
    expect(screen.queryByText('Keep it under control')).toBeNull();
  });
});

describe('ContactScreen', () => {
  it('opens the support mail link from "Email us" and shows the address', async () => {
    const openUrl = jest.fn(async () => true);
    open(<ContactScreen open={openUrl} />);
    expect(screen.getByText(config.supportEmail)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Email us' })));
    expect(openUrl).toHaveBeenCalledWith(`mailto:${config.supportEmail}?subject=Vuroma`);
  });

  it('says nothing when no mail application takes the link', async () => {
    const openUrl = jest.fn(async () => {
      throw new Error('no handler');
    });
    open(<ContactScreen open={openUrl} />, 'sw');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tutumie barua pepe' })),
    );
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Wasiliana nasi')).toBeTruthy();
  });
});
