// Test support for the league, club and standings views: a repository whose
// every answer the test gives, and the scope those views expect above them.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Fetched } from '../api/client';
import type { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { ThemeProvider } from '../look/theme';

export type Method = 'leagues' | 'standings' | 'scorers' | 'fixtures' | 'dayPredictions' | 'team';

export interface Call {
  readonly method: Method;
  readonly args: readonly unknown[];
  readonly resolve: (value: Fetched<unknown>) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
}

/** Calls are answered by the test, by method and, optionally, by a test of their arguments. */
export function scriptedRepo() {
  const calls: Call[] = [];
  const method =
    (name: Method) =>
    (...args: unknown[]) =>
      new Promise<Fetched<unknown>>((resolve, reject) => {
        calls.push({ method: name, args, resolve, reject, settled: false });
      });
  const repo = {
    leagues: method('leagues'),
    standings: method('standings'),
    scorers: method('scorers'),
    fixtures: method('fixtures'),
    dayPredictions: method('dayPredictions'),
    team: method('team'),
  } as unknown as Repository;

  const open = (name: Method, match?: (args: readonly unknown[]) => boolean) =>
    calls.filter((c) => c.method === name && !c.settled && (match ? match(c.args) : true));

  function settle(name: Method, match: ((args: readonly unknown[]) => boolean) | undefined) {
    const waiting = open(name, match);
    if (waiting.length === 0) throw new Error(`no open ${name} request`);
    for (const c of waiting) c.settled = true;
    return waiting;
  }

  return {
    repo,
    calls,
    /** The arguments of every call of a method so far, in order. */
    argsOf: (name: Method) => calls.filter((c) => c.method === name).map((c) => c.args),
    open,
    async answer(name: Method, data: unknown, match?: (args: readonly unknown[]) => boolean) {
      const waiting = settle(name, match);
      await act(async () => {
        for (const c of waiting) c.resolve({ data, stale: false });
      });
    },
    async fail(
      name: Method,
      match?: (args: readonly unknown[]) => boolean,
      error: unknown = new Error('offline'),
    ) {
      const waiting = settle(name, match);
      await act(async () => {
        for (const c of waiting) c.reject(error);
      });
    },
  };
}

export type Script = ReturnType<typeof scriptedRepo>;

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` over the scripted repository; `setLang` switches the app's language. */
export function renderWith(ui: ReactElement, script: Script, lang: Lang = 'en') {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  const view = render(
    <AppScope.Provider settings={settings} repo={script.repo}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <ThemeProvider mode="dark">{ui}</ThemeProvider>
      </SafeAreaProvider>
    </AppScope.Provider>,
  );
  const setLang = (next: Lang) => act(() => settings.setLang(next));
  return { ...view, setLang };
}
