import {
  createContext,
  createElement,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Repository } from '../api/repository';
import { config } from './config';
import { kv, unsavedWrites, type KeyValueStore, type UnsavedWrites } from '../platform/kv';

export type Lang = 'en' | 'sw';
export type ThemeMode = 'system' | 'light' | 'dark';

const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface SettingsSnapshot {
  readonly lang: Lang;
  readonly themeMode: ThemeMode;
}

type Listener = () => void;

/** The two user settings, persisted under "lang" and "theme". */
export class AppSettings {
  private snapshot: SettingsSnapshot;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly store: KeyValueStore = kv(),
    initial: SettingsSnapshot = { lang: 'en', themeMode: 'dark' },
    private readonly unsaved: UnsavedWrites = unsavedWrites,
  ) {
    this.snapshot = initial;
  }

  static async load(store: KeyValueStore = kv()): Promise<AppSettings> {
    // A store that cannot be read counts as empty: the app still starts, on the defaults.
    const read = (key: string) => store.getString(key).catch(() => null);
    const theme = await read('theme');
    const lang = await read('lang');
    return new AppSettings(store, {
      themeMode: themeModes.find((mode) => mode === theme) ?? 'dark',
      lang: lang === 'sw' ? 'sw' : 'en',
    });
  }

  get lang(): Lang {
    return this.snapshot.lang;
  }

  get themeMode(): ThemeMode {
    return this.snapshot.themeMode;
  }

  /** The locale of the active language, without a country part. */
  get locale(): Lang {
    return this.snapshot.lang;
  }

  // Listeners hear the change before the write starts, so views switch at once.
  async setTheme(mode: ThemeMode): Promise<void> {
    if (mode === this.snapshot.themeMode) return;
    this.update({ ...this.snapshot, themeMode: mode });
    await this.save('theme', mode);
  }

  async setLang(lang: Lang): Promise<void> {
    if (lang === this.snapshot.lang) return;
    this.update({ ...this.snapshot, lang });
    await this.save('lang', lang);
  }

  // A write that fails (the stored answers have already given up their room)
  // keeps the setting for this run: the user's choice stands, and the user
  // is told that it will not outlive the app.
  private async save(key: string, value: string): Promise<void> {
    try {
      await this.store.setString(key, value);
    } catch {
      this.unsaved.report();
    }
  }

  getSnapshot = (): SettingsSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(next: SettingsSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a league answer must carry for the league tables. */
export interface LeagueEntry {
  readonly code: string;
  readonly name: string;
  readonly emblem?: string;
}

const defaultLeagues: readonly [code: string, name: string, emblemPath: string][] = [
  ['EPL', 'Premier League', '/PL.png'],
  ['LALIGA', 'LaLiga', '/PD.png'],
  ['SERIEA', 'Serie A', '/SA.png'],
  ['BUNDESLIGA', 'Bundesliga', '/BL1.png'],
  ['LIGUE1', 'Ligue 1', '/FL1.png'],
  ['DED', 'Eredivisie', '/DED.png'],
  ['PPL', 'Liga Portugal', '/PPL.png'],
  ['ELC', 'Championship', '/ELC.png'],
  ['BSA', 'Brasileirão Série A', '/BSA.png'],
  ['CL', 'UEFA Champions League', '/CL.png'],
];

export interface ScopeValue {
  readonly settings: AppSettings;
  readonly repo: Repository;
}

const ScopeContext = createContext<ScopeValue | null>(null);
const ShownSettingsContext = createContext<SettingsSnapshot | null>(null);

/**
 * The settings the views show. A change re-renders every text of every tab,
 * so it is rendered as a transition: React works through it in slices that
 * leave the page responsive, and commits it once, all texts together.
 */
function useShownSettings(settings: AppSettings): SettingsSnapshot {
  const [shown, setShown] = useState(settings.getSnapshot);
  useEffect(() => {
    const follow = () => startTransition(() => setShown(settings.getSnapshot()));
    // A change between the first render and this subscription is caught here.
    follow();
    return settings.subscribe(follow);
  }, [settings]);
  return shown;
}

function ScopeProvider(props: ScopeValue & { children?: ReactNode }) {
  const { settings, repo, children } = props;
  // A new value on every render would re-render every view of the app, memoised rows included.
  const value = useMemo(() => ({ settings, repo }), [settings, repo]);
  const shown = useShownSettings(settings);
  return createElement(
    ScopeContext.Provider,
    { value },
    createElement(ShownSettingsContext.Provider, { value: shown }, children),
  );
}

/**
 * Lets part of the view tree show other settings than the app's, for a while:
 * a tab that is not shown catches up with a language change after the
 * visible one.
 */
export function ShowSettings(props: { value: SettingsSnapshot; children?: ReactNode }) {
  return createElement(ShownSettingsContext.Provider, { value: props.value }, props.children);
}

/** The settings of the nearest scope; the caller re-renders on every change. */
export function useSettings(): SettingsSnapshot {
  const shown = useContext(ShownSettingsContext);
  if (!shown) throw new Error('useSettings outside AppScope.Provider');
  return shown;
}

/** The nearest scope. Asking outside one is a programming error. */
export function useAppScope(): ScopeValue {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useAppScope outside AppScope.Provider');
  return scope;
}

/**
 * The application scope: the provider at the root of the view tree and the
 * process-wide league tables that many screens read.
 */
export const AppScope = {
  Provider: ScopeProvider,
  of: useAppScope,

  activeLeagues: [] as string[],
  // Maps keep insertion order: the default table order is the display order.
  leagueNames: new Map<string, string>(defaultLeagues.map(([code, name]) => [code, name])),
  leagueEmblems: new Map<string, string>(
    defaultLeagues.map(([code, , path]) => [code, config.crestOrigin + path]),
  ),

  rememberLeagues(leagues: readonly LeagueEntry[]): void {
    AppScope.activeLeagues = leagues.map((league) => league.code);
    for (const league of leagues) {
      AppScope.leagueNames.set(league.code, league.name);
      if (league.emblem !== undefined) AppScope.leagueEmblems.set(league.code, league.emblem);
    }
  },
};

function useLang(): Lang {
  return useSettings().lang;
}

function useRepo(): Repository {
  return useAppScope().repo;
}

/** Shortcuts for views: the active language and the repository. */
export const Scope = { useLang, useRepo };
