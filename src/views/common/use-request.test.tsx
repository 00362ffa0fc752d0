import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException, connection, NetworkError } from '../../api/client';
import type { Repository } from '../../api/repository';
import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings, type Lang } from '../../state';
import { useRequest } from './use-request';

/** Answers are released by the test, in any order. */
function pendingAnswers() {
  const waiting: {
    lang: Lang;
    key: string;
    signal: AbortSignal;
    resolve(v: string): void;
    reject(e: unknown): void;
  }[] = [];
  const loadFor = (key: string) => (lang: Lang, signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => waiting.push({ lang, key, signal, resolve, reject }));
  return { waiting, loadFor };
}

function setup(initialKey: string) {
  const settings = new AppSettings(new MemoryStore());
  const answers = pendingAnswers();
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
    expect(waiting.map((w) => w.lang)).toEqual(['en', 'sw']);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'english' });
    expect(hook.result.current.busy).toBe(true);

    await flush(() => waiting[1].resolve('swahili'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'swahili' });
  });

  it('drops the answer of a request that was replaced by a new key', async () => {
    const { hook, waiting } = setup('day:1');
    hook.rerender({ key: 'day:2' });
    await flush(() => waiting[1].resolve('second'));
    await flush(() => waiting[0].resolve('first'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'second' });
  });

  it('is busy when the key returns to one that settled before, until its new answer', async () => {
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].resolve('one'));
    hook.rerender({ key: 'day:2' });
    hook.rerender({ key: 'day:1' });
    expect(hook.result.current.busy).toBe(true);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });
    await flush(() => waiting[1].resolve('two'));
    expect(hook.result.current.busy).toBe(true);
    await flush(() => waiting[2].resolve('one again'));
    expect(hook.result.current.busy).toBe(false);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one again' });
  });

  it('aborts the signal of a request once it is replaced, and when the view goes away', async () => {
    const { hook, waiting } = setup('day:1');
    hook.rerender({ key: 'day:2' });
    expect(waiting.map((w) => w.signal.aborted)).toEqual([true, false]);
    hook.unmount();
    expect(waiting[1].signal.aborted).toBe(true);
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

    act(() => {
      void hook.result.current.reload({ keepOnError: true });
    });
    await flush(() => waiting[1].reject(new Error('quiet')));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });

    act(() => {
      void hook.result.current.reload();
    });
    await flush(() => waiting[2].reject(new Error('loud')));
    expect(hook.result.current.outcome.status).toBe('error');
  });

  it('never leaves a section pending when a quiet reload fails before any outcome', async () => {
    const { hook, waiting } = setup('day:1');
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
          throw new TypeError('bad');
        }),
      { wrapper },
    );
    await flush(() => undefined);
    expect(hook.result.current.outcome.status).toBe('error');
  });
});

describe('useRequest recovering by itself', () => {
  afterEach(() => jest.useRealTimers());

  /** Leaves and re-enters the online state: the generation moves by one. */
  const reconnect = () =>
    flush(() => {
      connection.reportOffline();
      connection.reportOnline();
    });

  it.each<[string, boolean]>([
    ['data', true],
    ['a failure', false],
  ])('reloads once per return to online, keeping %s on screen until the answer', async (_, ok) => {
    const { hook, waiting } = setup('day:1');
    await flush(() =>
      ok ? waiting[0].resolve('old') : waiting[0].reject(new NetworkError('network', 'x')),
    );
    const before = hook.result.current.outcome;
    expect(before.status).toBe(ok ? 'data' : 'error');

    await flush(() => connection.reportOffline());
    expect(waiting).toHaveLength(1);
    await flush(() => connection.reportOnline());
    expect(waiting).toHaveLength(2);
    expect(hook.result.current.outcome).toBe(before);

    await flush(() => waiting[1].resolve('new'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'new' });
    await reconnect();
    expect(waiting).toHaveLength(3);
  });

  it.each<[string, boolean, unknown]>([
    ['a server error', true, new ApiException(503, 'unavailable')],
    ['too many requests', true, new ApiException(429, 'rate_limited')],
    ['an unreadable answer', true, new ApiException(200, 'bad_response')],
    ['a reader type error', true, new TypeError('data.id: expected number')],
    // A network failure sets the app offline; its return to online reloads.
    ['a network failure', false, new NetworkError('network', 'refused')],
    ['not found', false, new ApiException(404, 'not_found')],
  ])('after %s, tries again every 20 s by itself: %s', async (_, retries, error) => {
    jest.useFakeTimers();
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].reject(error));
    await flush(() => jest.advanceTimersByTime(19_999));
    expect(waiting).toHaveLength(1);
    await flush(() => jest.advanceTimersByTime(1));
    expect(waiting).toHaveLength(retries ? 2 : 1);
    if (!retries) return;

    // The retry keeps the failure on screen; the next one waits another 20 s.
    expect(hook.result.current.outcome).toEqual({ status: 'error', error });
    await flush(() => waiting[1].reject(error));
    await flush(() => jest.advanceTimersByTime(20_000));
    expect(waiting).toHaveLength(3);
    await flush(() => waiting[2].resolve('back'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'back' });
    await flush(() => jest.advanceTimersByTime(60_000));
    expect(waiting).toHaveLength(3);
  });

  it('stops retrying when the view goes away', async () => {
    jest.useFakeTimers();
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].reject(new ApiException(503, 'unavailable')));
    hook.unmount();
    await flush(() => jest.advanceTimersByTime(60_000));
    expect(waiting).toHaveLength(1);
  });
});
