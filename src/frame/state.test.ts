import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings } from './state';
import { textsFor, isSupportedLocale } from '../l10n';

describe('AppSettings.load', () => {
  it.each([
    ['empty store', {}, 'dark', 'en'],
    ['stored light and Swahili', { theme: 'light', lang: 'sw' }, 'light', 'sw'],
    ['system mode', { theme: 'system' }, 'system', 'en'],
    ['upper-case SW is not Swahili', { lang: 'SW' }, 'dark', 'en'],
    ['unknown language', { lang: 'fr' }, 'dark', 'en'],
    ['unknown theme', { theme: 'Dark' }, 'dark', 'en'],
    ['empty texts', { theme: '', lang: '' }, 'dark', 'en'],
  ])('%s', async (_name, stored: Record<string, string>, theme, lang) => {
    const settings = await AppSettings.load(new MemoryStore(stored));
    expect(settings.themeMode).toBe(theme);
    expect(settings.lang).toBe(lang);
    expect(settings.locale).toBe(lang);
  });
});

it('a store that fails to read gives the defaults', async () => {
  const store = new MemoryStore();
  store.getString = () => Promise.reject(new Error('storage unavailable'));
  const settings = await AppSettings.load(store);
  expect([settings.themeMode, settings.lang]).toEqual(['dark', 'en']);
});

describe('AppSettings changes', () => {
  it('tells listeners before the write lands, then persists', async () => {
    const store = new MemoryStore();
    const settings = await AppSettings.load(store);
    const seen: (string | null)[] = [];
    settings.subscribe(() => {
      seen.push(store.values.get('lang') ?? null);
    });
    await settings.setLang('sw');
    await settings.setTheme('light');
    expect(seen).toEqual([null, 'sw']);
    expect(Object.fromEntries(store.values)).toEqual({ lang: 'sw', theme: 'light' });
  });

  it('setting the current value writes nothing and tells nobody', async () => {
    const store = new MemoryStore({ lang: 'sw', theme: 'dark' });
    const settings = await AppSettings.load(store);
    store.values.clear();
    const listener = jest.fn();
    settings.subscribe(listener);
    await settings.setLang('sw');
    await settings.setTheme('dark');
    expect(listener).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
  });

  it('keeps a change in memory when the store refuses the write, and does not fail', async () => {
    const store = new MemoryStore();
    store.setString = () => Promise.reject(new Error('disk full'));
    const settings = await AppSettings.load(store);
    const listener = jest.fn();
    settings.subscribe(listener);

    await expect(settings.setLang('sw')).resolves.toBeUndefined();
    await expect(settings.setTheme('light')).resolves.toBeUndefined();
    expect([settings.lang, settings.themeMode, listener.mock.calls.length]).toEqual([
      'sw',
      'light',
      2,
    ]);
  });

  it('an unsubscribed listener hears nothing', async () => {
    const settings = await AppSettings.load(new MemoryStore());
    const listener = jest.fn();
    settings.subscribe(listener)();
    await settings.setTheme('light');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AppScope.rememberLeagues', () => {
  const defaults = [...AppScope.leagueNames.keys()];

  it('starts with the ten default leagues in table order and no active leagues', () => {
    expect(defaults).toEqual([
      'EPL',
      'LALIGA',
      'SERIEA',
      'BUNDESLIGA',
      'LIGUE1',
      'DED',
      'PPL',
      'ELC',
      'BSA',
      'CL',
    ]);
    expect(AppScope.activeLeagues).toEqual([]);
    expect(AppScope.leagueEmblems.get('SERIEA')).toMatch(/\/SA\.png$/);
  });

  it('replaces the active list, sets names and only given emblems, removes nothing', () => {
    const epl = AppScope.leagueEmblems.get('EPL');
    AppScope.rememberLeagues([
      { code: 'CL', name: 'Champions League' },
      { code: 'EPL', name: 'Premier League' },
      { code: 'KPL', name: 'Kenyan Premier League', emblem: 'https://x.test/kpl.png' },
    ]);
    expect(AppScope.activeLeagues).toEqual(['CL', 'EPL', 'KPL']);
    expect(AppScope.leagueNames.get('CL')).toBe('Champions League');
    expect(AppScope.leagueNames.get('BSA')).toBe('Brasileirão Série A');
    expect(AppScope.leagueEmblems.get('EPL')).toBe(epl);
    expect(AppScope.leagueEmblems.get('KPL')).toBe('https://x.test/kpl.png');
    expect([...AppScope.leagueNames.keys()]).toEqual([...defaults, 'KPL']);

    AppScope.rememberLeagues([{ code: 'DED', name: 'Eredivisie' }]);
    expect(AppScope.activeLeagues).toEqual(['DED']);
    expect(AppScope.leagueNames.get('KPL')).toBe('Kenyan Premier League');
  });
});

describe('text sets', () => {
  it.each([
    ['en', 'en'],
    ['sw', 'sw'],
    ['sw-KE', 'sw'],
    ['en_GB', 'en'],
    ['fr', 'en'],
  ])('%s gives the %s set', (tag, expected) => {
    expect(textsFor(tag).localeName).toBe(expected);
  });

  it.each([
    ['en', true],
    ['sw-TZ', true],
    ['fr', false],
    ['not a locale!', false],
  ])('supports %s: %s', (tag, expected) => {
    expect(isSupportedLocale(tag)).toBe(expected);
  });
});
