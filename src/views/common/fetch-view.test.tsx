import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl, Text } from 'react-native';

import { ApiException, connection, NetworkError, type Fetched } from '../../api/client';
import type { Repository } from '../../api/repository';
import { MemoryStore } from '../../platform/kv';
import { AppScope, AppSettings } from '../../frame/state';
import { ThemeProvider } from '../../look/theme';
import { FetchView } from './fetch-view';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const fresh = (text: string): Fetched<string> => ({ data: text, stale: false });

/** A load action whose every call waits for the test to answer it. */
function scriptedLoad() {
  const calls: Deferred<Fetched<string>>[] = [];
  const load = jest.fn(() => {
    const call = deferred<Fetched<string>>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

function Frame({ children }: { children: ReactNode }) {
  const settings = new AppSettings(new MemoryStore());
  return (
    <AppScope.Provider settings={settings} repo={{} as Repository}>
      <ThemeProvider mode="dark">{children}</ThemeProvider>
    </AppScope.Provider>
  );
}

function show(load: () => Promise<Fetched<string>>, stored?: () => Promise<Fetched<string>>) {
  return render(
    <Frame>
      <FetchView
        requestKey="fixture:12"
        load={load}
        stored={stored}
        skeletonCount={3}
        header={<Text>Header</Text>}
        builder={(data) => <Text>{`Data ${data}`}</Text>}
      />
    </Frame>,
  );
}

async function settle(step: () => void) {
  await act(async () => {
    step();
  });
}

/** Leaves and re-enters the online state: the generation moves by one. */
async function reconnect() {
  await settle(() => {
    connection.reportOffline();
    connection.reportOnline();
  });
}

describe('FetchView states', () => {
  afterEach(() => connection.reportOnline());

  it('shows the skeleton under the header until the answer arrives, then the data', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(3);

    await settle(() => calls[0].resolve(fresh('one')));
    expect(screen.getByText('Data one')).toBeTruthy();
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-box')).toHaveLength(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a stored copy like a fresh answer, marked with its time while offline', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    const storedAt = new Date('2025-03-08T01:15:00Z');
    await settle(() => connection.reportOffline(storedAt));
    await settle(() => calls[0].resolve({ data: 'saved', stale: true, storedAt }));
    expect(screen.getByText('Data saved')).toBeTruthy();
    // The top bar's offline words, with the saved time in East Africa time.
    expect(screen.getByTestId('offline-mark')).toHaveTextContent(
      /You are offline\. Showing what was saved at 8 Mar, 04:15 EAT\.$/,
    );
    // Back online, the mark goes with the reload's fresh answer.
    await settle(() => connection.reportOnline());
    await settle(() => calls[1].resolve(fresh('new')));
    expect(screen.queryByTestId('offline-mark')).toBeNull();
  });

  it('draws the stored copy at once while the request runs, unmarked while online', async () => {
    const { load, calls } = scriptedLoad();
    show(load, async () => ({ data: 'saved', stale: true, storedAt: new Date() }));
    await settle(() => undefined);
    expect(screen.getByText('Data saved')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-box')).toHaveLength(0);
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    await settle(() => calls[0].resolve(fresh('new')));
    expect(screen.getByText('Data new')).toBeTruthy();
  });

  it('keeps the stored copy when the answer is a portal page, saying why, and tries again', async () => {
    const { load, calls } = scriptedLoad();
    show(load, async () => ({ data: 'saved', stale: true, storedAt: new Date() }));
    await settle(() => undefined);
    await settle(() => calls[0].reject(new ApiException(200, 'bad_response')));
    expect(screen.getByText('Data saved')).toBeTruthy();
    expect(screen.getByTestId('request-failure')).toHaveTextContent(
      /^Not updated: the answer could not be read\./,
    );
    await settle(() => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Data saved')).toBeTruthy();
    await settle(() => calls[1].resolve(fresh('new')));
    expect(screen.getByText('Data new')).toBeTruthy();
    expect(screen.queryByTestId('request-failure')).toBeNull();
  });

  it('says the connection is slow after 8 seconds and keeps waiting', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = scriptedLoad();
      show(load);
      await settle(() => jest.advanceTimersByTime(8_000));
      expect(screen.getByTestId('request-slow')).toHaveTextContent(
        /^The connection is slow\. Still trying…/,
      );
      expect(screen.getAllByTestId('skeleton-box')).toHaveLength(3);
      // Asking again replaces the slow request; the first one's answer no longer counts.
      await settle(() => fireEvent.press(screen.getByText('Try again')));
      expect(load).toHaveBeenCalledTimes(2);
      await settle(() => calls[0].resolve(fresh('late')));
      expect(screen.queryByText('Data late')).toBeNull();
      await settle(() => calls[1].resolve(fresh('two')));
      expect(screen.getByText('Data two')).toBeTruthy();
      expect(screen.queryByTestId('request-slow')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows "not found" without a retry button for a 404', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    await settle(() => calls[0].reject(new ApiException(404, 'not_found')));
    expect(screen.getByText('No prediction with that number.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  const wrong = 'Something went wrong. Try again shortly.';
  const notSaved = 'You are offline, and this page is not saved on the phone yet.';
  it.each([
    ['a server error', new ApiException(500, 'internal'), wrong],
    ['an unreadable answer', new ApiException(200, 'bad_response'), wrong],
    ['no network and nothing stored', new NetworkError('network', 'offline'), notSaved],
    // A slow answer is not proof that the phone is offline.
    ['a time-out and nothing stored', new NetworkError('timeout', 'slow'), wrong],
    ['a type error from a reader', new TypeError('data.id: expected number'), wrong],
  ])(
    'offers a retry after %s, which loads again through the skeleton',
    async (_n, error, title) => {
      const { load, calls } = scriptedLoad();
      show(load);
      await settle(() => calls[0].reject(error));
      expect(screen.getByText(title)).toBeTruthy();

      await settle(() => fireEvent.press(screen.getByText('Try again')));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getAllByTestId('skeleton-box')).toHaveLength(3);

      await settle(() => calls[1].resolve(fresh('two')));
      expect(screen.getByText('Data two')).toBeTruthy();
    },
  );

  it('pull-to-refresh shows the skeleton and keeps the spinner until the answer', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    await settle(() => calls[0].resolve(fresh('one')));

    await settle(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await settle(() => calls[1].reject(new ApiException(503, 'unavailable')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // What the user was reading comes back, with the failure beside it.
    expect(screen.getByText('Data one')).toBeTruthy();
    expect(screen.getByTestId('request-failure')).toHaveTextContent(
      /^Not updated: the service has a problem right now\./,
    );
  });
});

describe('FetchView on reconnection', () => {
  it('reloads once per new generation, keeping the content until the new answer', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    await settle(() => calls[0].resolve(fresh('old')));

    await settle(() => connection.reportOffline());
    expect(load).toHaveBeenCalledTimes(1);

    await settle(() => connection.reportOnline());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Data old')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-box')).toHaveLength(0);

    await settle(() => calls[1].resolve(fresh('new')));
    expect(screen.getByText('Data new')).toBeTruthy();
  });

  it('keeps what is shown when the reload fails', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    await settle(() => calls[0].resolve(fresh('old')));
    await reconnect();
    await settle(() => calls[1].reject(new NetworkError('network', 'refused')));
    expect(screen.getByText('Data old')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('lets a reconnection answer replace an earlier load still on its way', async () => {
    const { load, calls } = scriptedLoad();
    show(load);
    await reconnect();
    await settle(() => calls[1].resolve(fresh('after')));
    await settle(() => calls[0].resolve(fresh('before')));
    expect(screen.getByText('Data after')).toBeTruthy();
    expect(screen.queryByText('Data before')).toBeNull();
  });

  it('stops listening when removed, and drops an answer that comes too late', async () => {
    const { load, calls } = scriptedLoad();
    const view = show(load);
    await settle(() => calls[0].resolve(fresh('old')));
    await reconnect();
    view.unmount();
    await settle(() => calls[1].resolve(fresh('late')));
    await reconnect();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
