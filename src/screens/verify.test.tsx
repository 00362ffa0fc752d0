import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { ApiException, type Fetched } from '../api/client';
import { type Json } from '@/testing/fixtures';
import { verificationJson } from '@/testing/service-fixtures';
import { Verification } from '../api/models';
import type { Repository } from '../api/repository';
import VerifyOneRoute from '../app/more/verify/[id]';
import VerifyRoute from '../app/more/verify/index';
import { copyText } from '../platform/clipboard';
import { openUrl } from '../platform/opener';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { ThemeProvider } from '../look/theme';

jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../platform/opener', () => ({ openUrl: jest.fn(async () => true) }));

interface Call {
  readonly id: number;
  readonly lang: string;
  resolve(value: Fetched<Verification>): void;
  reject(error: unknown): void;
}

function Opener() {
  return (
    <Pressable onPress={() => router.push('/more/verify')}>
      <Text>Open verification</Text>
    </Pressable>
  );
}

/** The app's routes for the screen, with a repository whose answers the test gives. */
function showApp(initialUrl: string, lang: Lang = 'en') {
  const calls: Call[] = [];
  const repo = {
    verify: (id: number, language: string) =>
      new Promise((resolve, reject) => calls.push({ id, lang: language, resolve, reject })),
  } as unknown as Repository;
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: 'dark' });
  const Layout = () => (
    <AppScope.Provider settings={settings} repo={repo}>
      <ThemeProvider mode="dark">
        <Slot />
      </ThemeProvider>
    </AppScope.Provider>
  );
  const view = renderRouter(
    {
      _layout: Layout,
      index: Opener,
      'more/verify/index': VerifyRoute,
      'more/verify/[id]': VerifyOneRoute,
    },
    { initialUrl },
  );
  const answer = (overrides?: Json) =>
    act(async () => {
      const data = Verification.fromJson(verificationJson(overrides));
      calls[calls.length - 1].resolve({ data, stale: false });
    });
  const fail = (error: unknown) => act(async () => calls[calls.length - 1].reject(error));
  return { view, calls, answer, fail, settings };
}

const field = () => screen.getByTestId('verify-input');

const entryHash = '3e7a1f9c5b2d8e04a6c1f7b3d9e25a8c0f4b6d1e3a7c9f2b5d8e1a4c6f0b3d9e';
const commit = 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678';

beforeEach(() => {
  jest.mocked(copyText).mockClear().mockResolvedValue(true);
  jest.mocked(openUrl).mockClear();
});

describe('verification lookup', () => {
  it.each(['/more/verify', '/more/verify/abc', '/more/verify/12x', '/more/verify/0x1'])(
    '%s shows the introduction and an empty field, and loads nothing',
    (url) => {
      const { calls } = showApp(url);
      expect(screen.getByText('Verify a prediction')).toBeTruthy();
      expect(screen.getByText(/^Every prediction is written into a hash chain/)).toBeTruthy();
      expect(field().props.value).toBe('');
      expect(calls).toEqual([]);
    },
  );

  it.each(['/more/verify/0', '/more/verify/-5'])(
    '%s says no prediction has that number, without a request or a retry',
    (url) => {
      const { calls } = showApp(url);
      expect(screen.getByText('No prediction with that number.')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
      expect(field().props.value).toBe('');
      expect(calls).toEqual([]);
    },
  );

  it('replaces itself by the entry of the number, so back returns to the opener', async () => {
    const { view, calls } = showApp('/');
    fireEvent.press(screen.getByText('Open verification'));
    expect(view.getPathname()).toBe('/more/verify');

    fireEvent.changeText(field(), ' 42 ');
    expect(field().props.value).toBe('42');
    fireEvent(field(), 'submitEditing');
    expect(view.getPathname()).toBe('/more/verify/42');
    expect(calls.map((c) => [c.id, c.lang])).toEqual([[42, 'en']]);

    // A second lookup takes the place of the first as well.
    fireEvent.changeText(field(), '7');
    fireEvent.press(screen.getByText('Check'));
    expect(view.getPathname()).toBe('/more/verify/7');

    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['nothing typed', ''],
    ['zero', '000'],
    ['a number past the exact range', '9223372036854775807'],
  ])('does nothing for %s', (_name, typed) => {
    const { view, calls } = showApp('/more/verify');
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByText('Check'));
    expect(view.getPathname()).toBe('/more/verify');
    expect(calls).toEqual([]);
  });

  it.each(['/more/verify', '/more/verify/42'])(
    '%s lets the first tap on "Check" through while the keyboard is up',
    (url) => {
      showApp(url);
      // The nearest scroll view above the field decides what a tap does to the keyboard.
      let node = field().parent;
      while (node !== null && node.props.keyboardShouldPersistTaps === undefined) {
        node = node.parent;
      }
      expect(node?.props.keyboardShouldPersistTaps).toBe('handled');
    },
  );

  it('keeps only the digits of what is typed or pasted', () => {
    showApp('/more/verify');
    fireEvent.changeText(field(), 'no. 5,001');
    expect(field().props.value).toBe('5001');
  });
});

describe('verification entry', () => {
  it('seeds the field and shows the skeleton until the entry arrives', async () => {
    const { calls, answer } = showApp('/more/verify/5001');
    expect(field().props.value).toBe('5001');
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(2);
    expect(calls.map((c) => c.id)).toEqual([5001]);

    await answer();
    expect(screen.queryByTestId('skeleton-box')).toBeNull();
    expect(screen.getByTestId('verify-seq')).toHaveTextContent('#812');
    expect(screen.getByText(entryHash)).toBeTruthy();
    expect(screen.getByText('entry_hash = sha256(prev_hash + canonical_json)')).toBeTruthy();
    expect(screen.getByText(commit)).toBeTruthy();
    expect(screen.getByText('14 Mar, 13:00 EAT')).toBeTruthy();
    expect(screen.queryByText(/voided later/)).toBeNull();
  });

  it('keeps the recorded form folded until it is opened', async () => {
    const { answer } = showApp('/more/verify/5001');
    await answer();
    expect(screen.queryByTestId('verify-canonical')).toBeNull();
    fireEvent.press(screen.getByText('Recorded form'));
    expect(screen.getByTestId('verify-canonical')).toHaveTextContent(
      '{"fixture_id":101,"id":5001,"market":"1x2","probability":0.55}',
    );
  });

  it('shows the void notice above the chain card, and both cards still', async () => {
    const { answer } = showApp('/more/verify/5001');
    await answer({ voided: true });
    const notice = screen.getByText(
      'This prediction was voided later. The void is also in the chain.',
    );
    expect(notice).toBeTruthy();
    expect(screen.getByText('Position in the chain')).toBeTruthy();
    expect(screen.getByText('Public anchor')).toBeTruthy();
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf(notice.props.children)).toBeLessThan(
      texts.indexOf('Position in the chain'),
    );
  });

  it.each([
    [
      'an https repository',
      'https://github.com/vuroma/prediction-chain',
      `https://github.com/vuroma/prediction-chain/commit/${commit}`,
    ],
    [
      'the SSH form of the git host with ".git"',
      'git@github.com:vuroma/prediction-chain.git',
      `https://github.com/vuroma/prediction-chain/commit/${commit}`,
    ],
  ])('opens the commit page of %s', async (_name, repository, url) => {
    const { answer } = showApp('/more/verify/5001');
    await answer({ anchor: { repository } });
    fireEvent.press(screen.getByText('Open the public repository'));
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it.each([
    ['no repository', undefined],
    ['a plain http address', 'http://github.com/vuroma/prediction-chain'],
    ['an app scheme', 'javascript:alert(1)//'],
    ['an SSH form of another host', 'git@evil.example:vuroma/chain.git'],
  ])('shows the commit without a link for %s', async (_name, repository) => {
    const { answer } = showApp('/more/verify/5001');
    await answer({ anchor: { repository } });
    expect(screen.getByText('Commit')).toBeTruthy();
    expect(screen.getByText(commit)).toBeTruthy();
    expect(screen.getByText('14 Mar, 13:00 EAT')).toBeTruthy();
    expect(screen.queryByText('Open the public repository')).toBeNull();
  });

  it('says when the entry is not anchored yet', async () => {
    const { answer } = showApp('/more/verify/5001');
    await answer({ anchor: null });
    expect(
      screen.getByText('Not anchored yet. Anchors are committed after each prediction run.'),
    ).toBeTruthy();
    expect(screen.queryByText('Commit')).toBeNull();
  });

  it.each([
    ['a 404 as not found, without a retry', new ApiException(404, 'not_found'), 1],
    ['any other failure with a retry', new ApiException(503, 'unavailable'), 2],
  ])('shows %s', async (_name, error, callsAfterRetry) => {
    const { calls, fail } = showApp('/more/verify/99');
    await fail(error);
    const notFound = screen.queryByText('No prediction with that number.');
    const retry = screen.queryByText('Try again');
    expect(notFound === null).toBe(retry !== null);
    if (retry) fireEvent.press(retry);
    expect(calls).toHaveLength(callsAfterRetry);
    // The lookup stays usable in every state.
    expect(field()).toBeTruthy();
  });

  it('fails the whole answer when a required key is missing', async () => {
    const { calls } = showApp('/more/verify/5001');
    await act(async () => {
      try {
        Verification.fromJson(verificationJson({ hash_rule: undefined }));
      } catch (error) {
        calls[0].reject(error);
      }
    });
    expect(screen.getByText('Something went wrong. Try again shortly.')).toBeTruthy();
  });

  it('loads again in the new language', async () => {
    const { calls, answer, settings } = showApp('/more/verify/5001');
    await answer();
    await act(() => settings.setLang('sw'));
    expect(calls.map((c) => c.lang)).toEqual(['en', 'sw']);
    expect(screen.getByText('Thibitisha utabiri')).toBeTruthy();
    // A new identity: the page starts afresh, skeletons and all, while the Swahili answer loads.
    expect(screen.queryByText('Nafasi kwenye mnyororo')).toBeNull();
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(2);
    await answer();
    expect(screen.getByText('Nafasi kwenye mnyororo')).toBeTruthy();
    expect(screen.getByText('14 Mac, 13:00 EAT')).toBeTruthy();
  });
});

describe('copying a hash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the whole value on the clipboard and says so for a second', async () => {
    const { answer } = showApp('/more/verify/5001');
    await answer();
    // Each copy button names the value it copies.
    await act(async () => fireEvent.press(screen.getByLabelText('Copy entry hash')));
    expect(copyText).toHaveBeenCalledWith(entryHash);
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1001));
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('says nothing when the clipboard refused', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    const { answer } = showApp('/more/verify/5001');
    await answer();
    await act(async () => fireEvent.press(screen.getByLabelText('Copy commit')));
    expect(copyText).toHaveBeenCalledWith(commit);
    await waitFor(() => expect(screen.queryByText('Copied')).toBeNull());
  });
});
