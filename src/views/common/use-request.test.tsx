import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException, connection, NetworkError } from '../../api/client';
import type { Repository } from '../../api/repository';
import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings, type Lang } from '../../frame/state';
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

  it('keeps data on screen with the failure beside it; a quiet failure adds none; an answer clears it', async () => {
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].resolve('one'));

    act(() => {
      void hook.result.current.reload({ keepOnError: true });
    });
    await flush(() => waiting[1].reject(new Error('quiet')));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });
    expect(hook.result.current.failure).toBeUndefined();

    act(() => {
      void hook.result.current.reload();
    });
    const refused = new ApiException(503, 'unavailable');
    await flush(() => waiting[2].reject(refused));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });
    expect(hook.result.current.failure).toBe(refused);

    // Pull-to-refresh takes the data away while it runs, and puts it back when it fails.
    act(() => {
      void hook.result.current.refresh();
    });
    expect(hook.result.current.outcome).toEqual({ status: 'pending' });
    await flush(() => waiting[3].reject(new ApiException(200, 'bad_response')));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'one' });
    expect(String(hook.result.current.failure)).toBe('ApiException(200, bad_response)');

    act(() => {
      void hook.result.current.reload();
    });
    await flush(() => waiting[4].resolve('fresh'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'fresh' });
    expect(hook.result.current.failure).toBeUndefined();
  });

  it("shows a new key's failure as an error, not the data of the key before", async () => {
    const { hook, waiting } = setup('day:1');
    await flush(() => waiting[0].resolve('one'));
    hook.rerender({ key: 'day:2' });
    await flush(() => waiting[1].reject(new ApiException(500, 'error')));
    expect(hook.result.current.outcome.status).toBe('error');
    expect(hook.result.current.failure).toBeUndefined();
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

describe('useRequest with a stored copy', () => {
  function withStored(stored: (lang: Lang) => Promise<string>) {
    const settings = new AppSettings(new MemoryStore());
    const answers = pendingAnswers();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppScope.Provider settings={settings} repo={{} as Repository}>
        {children}
      </AppScope.Provider>
    );
    const hook = renderHook(
      ({ key }: { key: string }) => useRequest(key, answers.loadFor(key), { stored }),
      { wrapper, initialProps: { key: 'fixture:1' } },
    );
    return { hook, waiting: answers.waiting };
  }

  it('shows the copy at once, still busy, and lets the answer replace it', async () => {
    const { hook, waiting } = withStored(async () => 'stored');
    await flush(() => undefined);
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'stored' });
    expect(hook.result.current.busy).toBe(true);
    await flush(() => waiting[0].resolve('fresh'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'fresh' });
    expect(hook.result.current.busy).toBe(false);
  });

  it('keeps the copy with the failure beside it when the answer is refused', async () => {
    const { hook, waiting } = withStored(async () => 'stored');
    await flush(() => undefined);
    await flush(() => waiting[0].reject(new ApiException(502, 'error')));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'stored' });
    expect(String(hook.result.current.failure)).toBe('ApiException(502, error)');
  });

  it('never lets a copy that comes late cover the answer', async () => {
    let release: (v: string) => void = () => undefined;
    const { hook, waiting } = withStored(() => new Promise((resolve) => (release = resolve)));
    await flush(() => waiting[0].resolve('fresh'));
    await flush(() => release('stored'));
    expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'fresh' });
  });

  it('waits in the loading look when nothing is stored, and says so after 8 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { hook, waiting } = withStored(() => Promise.reject(new Error('nothing stored')));
      await flush(() => undefined);
      expect(hook.result.current.outcome).toEqual({ status: 'pending' });
      await flush(() => jest.advanceTimersByTime(7_999));
      expect(hook.result.current.slow).toBe(false);
      await flush(() => jest.advanceTimersByTime(1));
      expect(hook.result.current.slow).toBe(true);
      expect(hook.result.current.outcome).toEqual({ status: 'pending' });
      await flush(() => waiting[0].resolve('late'));
      expect(hook.result.current.slow).toBe(false);
      expect(hook.result.current.outcome).toEqual({ status: 'data', data: 'late' });
    } finally {
      jest.useRealTimers();
    }
  });
});
