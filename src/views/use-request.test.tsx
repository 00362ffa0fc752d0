/*
 * Drives useRequest with loads that settle only when a test says so, which lets answers arrive
 * late or out of order. `setup` renders the hook under a real AppSettings, the source of the
 * language, and hands back the list of loads started so far. A test changes the key or language or
 * calls `reload`, settles a load by its index, and then reads `outcome` and `busy`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../state';
import { useRequest } from './use-request';

/** Answers are released by the test, in any order. */
function pendingAnswers() {
  // Entries stay after they settle, so waiting[n] is the load started n-th, counted from 0 and
  // including those since replaced.
  const waiting: { lang: Lang; key: string; resolve(v: string): void; reject(e: unknown): void }[] =
    [];
  const loadFor = (key: string) => (lang: Lang) =>
    new Promise<string>((resolve, reject) => waiting.push({ lang, key, resolve, reject }));
  return { waiting, loadFor };
}

function setup(initialKey: string) {
  // A new store for each setup keeps a language set in one test from reaching the next.
  const settings = new AppSettings(new MemoryStore());
  const answers = pendingAnswers();
  // The empty repo is enough: useRequest takes only the language from the scope, and the load
  // comes in as an argument.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScope.Provider settings={settings} repo={{} as Repository}>
      {children}
    </AppScope.Provider>
  );
  const hook = renderHook(({ key }: { key: string }) => useRequest(key, answers.loadFor(key)), {
    wrapper,
    initialProps: { key: initialKey },
  });
  return { settings, hook, waiting: answers.waiting };
}

/**
 * The async `act` lets promise callbacks and the state updates they cause finish, so an assertion
 * after it sees the settled hook.
 */
const flush = (step: () => unknown) =>
  act(async () => {
    await step();
  });

describe('useRequest', () => {
  it('goes from pending to data, and keeps the data while a new language loads', async () => {
    const { settings, hook, waiting } = setup('day:2025-03-08');
    expect(hook.result.current.outcome).toEqual({ status: 'pending' });
    expect(hook.result.current.busy).toBe(true);

    await flush(() => waiting[0].resolve('english'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'english' });
    expect(hook.result.current.busy).toBe(false);

    await flush(() => settings.setLang('sw'));
    // The language is part of the request's signature, so changing it starts a second load
    // although the key is the same.
    expect(waiting.map((w) => w.lang)).toEqual(['en', 'sw']);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'english' });
    expect(hook.result.current.busy).toBe(true);

    await flush(() => waiting[1].resolve('swahili'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'swahili' });
  });

  it('drops the answer of a request that was replaced by a new key', async () => {
    const { hook, waiting } = setup('day:1');
    hook.rerender({ key: 'day:2' });
    // The newer answer is released first; if the last arrival won, "first" would overwrite it.
    await flush(() => waiting[1].resolve('second'));
    await flush(() => waiting[0].resolve('first'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'second' });
  });

  it('is busy when the key returns to one that settled before, until its new answer', async () => {
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].resolve('one'));
    hook.rerender({ key: 'day:2' });
    // The loads are now 0 for day:1, 1 for day:2 and 2 for day:1 again. Passing through day:2
    // cleared `settledFor`, so the early answer to day:1 no longer counts as settled.
    hook.rerender({ key: 'day:1' });
    expect(hook.result.current.busy).toBe(true);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });
    // Belongs to the replaced day:2, so it neither shows nor ends the busy state.
    await flush(() => waiting[1].resolve('two'));
    expect(hook.result.current.busy).toBe(true);
    await flush(() => waiting[2].resolve('one again'));
    expect(hook.result.current.busy).toBe(false);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one again' });
  });

  it('drops a failure of a replaced request too', async () => {
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].resolve('one'));
    hook.rerender({ key: 'day:2' });
    hook.rerender({ key: 'day:3' });
    await flush(() => waiting[1].reject(new Error('late failure')));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });
    await flush(() => waiting[2].resolve('three'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'three' });
  });

  it('shows the new failure after a repeated request, unless asked to keep the outcome', async () => {
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].resolve('one'));

    // The promise from `reload` is not awaited here: it settles only once waiting[1] does, which
    // happens in the next step.
    act(() => {
      void hook.result.current.reload({ keepOnError: true });
    });
    await flush(() => waiting[1].reject(new Error('quiet')));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });

    act(() => {
      void hook.result.current.reload();
    });
    // Without `keepOnError` the failure replaces "one", even though there was data to keep.
    await flush(() => waiting[2].reject(new Error('loud')));
    expect(hook.result.current.outcome.status).toBe('error');
  });

  it('never leaves a section pending when a quiet reload fails before any outcome', async () => {
    const { hook, waiting } = setup('day:1');
    // Replaces the first load, which stays unanswered. With the outcome still pending there is
    // nothing to keep, so the error shows despite `keepOnError`.
    act(() => {
      void hook.result.current.reload({ keepOnError: true });
    });
    await flush(() => waiting[1].reject(new Error('down')));
    expect(hook.result.current.outcome.status).toBe('error');
  });

  it('turns a load that throws at once into an error outcome', async () => {
    const settings = new AppSettings(new MemoryStore());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppScope.Provider settings={settings} repo={{} as Repository}>
        {children}
      </AppScope.Provider>
    );
    const hook = renderHook(
      () =>
        useRequest<string>('k', () => {
          // Thrown before a promise exists; the hook has to turn it into a rejection, or it would
          // escape from the effect that starts the load.
          throw new TypeError('bad');
        }),
      { wrapper },
    );
    // An empty step, only to let that rejection reach the state.
    await flush(() => undefined);
    expect(hook.result.current.outcome.status).toBe('error');
  });
});
