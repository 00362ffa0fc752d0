import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type Json } from '@/testing/fixtures';
import { appOfferJson } from '@/testing/service-fixtures';
import { AppOffer } from '../../api/models';
import { MemoryStore } from '../../platform/kv';
import { renderInScope as renderBare, type ScopeOptions } from '@/testing/render';
import { Updates } from '../../engines/update';
import { promptUpdate, UpdateGate, type ViewContext } from './update-gate';
import { UpdateCard } from './update-views';

const base = 'https://vuroma.example';

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderInScope(ui: ReactElement, options?: ScopeOptions) {
  return renderBare(<SafeAreaProvider initialMetrics={phone}>{ui}</SafeAreaProvider>, options);
}

function makeUpdates(opens: boolean | Error = true, store = new MemoryStore()) {
  const open = jest.fn(async () => {
    if (opens instanceof Error) throw opens;
    return opens;
  });
  return { updates: new Updates({ store, installed: '1.0.4', baseUrl: base, open }), open, store };
}

const offer = (overrides: Json = {}) => AppOffer.fromJson(appOfferJson(overrides));
const routed = <Text testID="routed">Today</Text>;

function renderGate(updates: Updates, lang: 'en' | 'sw' = 'en') {
  return renderInScope(<UpdateGate source={updates}>{routed}</UpdateGate>, { lang });
}

describe('UpdateGate', () => {
  it.each<{ name: string; json: Json; blocked: boolean }>([
    { name: 'a mandatory newer release', json: { force_update: true }, blocked: true },
    { name: 'an optional newer release', json: {}, blocked: false },
    {
      name: 'a mandatory release of the installed version',
      json: { release: { version_name: '1.0.4' }, force_update: true },
      blocked: false,
    },
    {
      name: 'a mandatory pre-release of the installed core',
      json: { release: { version_name: '1.0.4-rc1' }, force_update: true },
      blocked: false,
    },
    {
      name: 'a mandatory release whose name cannot be read',
      json: { release: { version_name: '1.x' }, force_update: true },
      blocked: false,
    },
    {
      name: 'a mandatory flag without a release',
      json: { release: null, force_update: true },
      blocked: false,
    },
  ])('$name: blocked $blocked', ({ json, blocked }) => {
    const { updates } = makeUpdates();
    updates.set(offer(json));
    renderGate(updates);
    expect(screen.queryByTestId('update-required') !== null).toBe(blocked);
    expect(screen.queryByTestId('routed') !== null).toBe(!blocked);
  });

  it('replaces the routes while the release is mandatory, and gives them back when it stops', () => {
    const { updates } = makeUpdates();
    renderGate(updates);
    expect(screen.getByTestId('routed')).toBeTruthy();

    act(() => updates.set(offer({ release: { version_name: '1.0.5+12' }, force_update: true })));
    expect(screen.queryByTestId('routed')).toBeNull();
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(
      screen.getByText(
        'This version of the app is no longer supported. Update to version 1.0.5 to continue.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Installed: 1.0.4')).toBeTruthy();

    act(() => updates.set(offer({ release: { version_name: '1.0.4' }, force_update: true })));
    expect(screen.getByTestId('routed')).toBeTruthy();
    expect(screen.queryByTestId('update-required')).toBeNull();
  });

  it.each<{ name: string; notes: string | null; shown: boolean }>([
    { name: 'notes', notes: 'Faster start-up.', shown: true },
    { name: 'notes of spaces and line breaks only', notes: '  \n\t \n', shown: false },
    { name: 'no notes', notes: null, shown: false },
  ])('with $name: "What\'s new" box shown $shown', ({ notes, shown }) => {
    const { updates } = makeUpdates();
    updates.set(offer({ release: { notes }, force_update: true }));
    renderGate(updates);
    expect(screen.queryByText("WHAT'S NEW") !== null).toBe(shown);
  });

  it('speaks Swahili', () => {
    const { updates } = makeUpdates();
    updates.set(offer({ force_update: true }));
    renderGate(updates, 'sw');
    expect(screen.getByText('Unahitaji kusasisha')).toBeTruthy();
    expect(screen.getByText('Ulilonalo: 1.0.4')).toBeTruthy();
    expect(screen.getByText('KIPYA')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sasisha sasa' })).toBeTruthy();
  });

  it('opens the download page and says nothing when that works', async () => {
    const { updates, open } = makeUpdates(true);
    updates.set(offer({ force_update: true }));
    renderGate(updates);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(open).toHaveBeenCalledWith(`${base}/download/android`);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each<[string, boolean | Error]>([
    ['is refused', false],
    ['fails', new Error('no browser')],
  ])('says so when opening the download %s, and stays', async (_, opens) => {
    const { updates } = makeUpdates(opens);
    updates.set(offer({ force_update: true }));
    renderGate(updates);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(screen.getByText('Could not open the download. Try again.')).toBeTruthy();
    expect(screen.getByTestId('update-required')).toBeTruthy();
  });
});

/** A bell stand-in: a view that prompts from a button and may go away. */
function Prompter({ updates }: { updates: Updates }) {
  const [shown, setShown] = useState(true);
  return shown ? (
    <PromptButton updates={updates} onGone={() => setShown(false)} />
  ) : (
    <Text>gone</Text>
  );
}

function PromptButton({ updates, onGone }: { updates: Updates; onGone: () => void }) {
  const live = useRef(true);
  const view = useMemo(
    () => ({ context: { mounted: () => live.current } satisfies ViewContext }),
    [],
  );
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => void promptUpdate(view.context, updates)}
      >
        <Text>Prompt</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          void promptUpdate(view.context, updates);
          onGone();
        }}
      >
        <Text>Prompt and leave</Text>
      </Pressable>
    </>
  );
}

function renderPrompter(updates: Updates) {
  return renderInScope(
    <UpdateGate source={updates}>
      <Prompter updates={updates} />
    </UpdateGate>,
  );
}

describe('promptUpdate', () => {
  it('marks the version offered and stored before the sheet opens; "Later" closes it for good', async () => {
    const { updates, store } = makeUpdates();
    updates.set(offer({ release: { version_name: '1.0.5+3' } }));
    renderPrompter(updates);

    await act(async () => fireEvent.press(screen.getByText('Prompt')));
    expect(store.values.get('update_prompted')).toBe('1.0.5+3');
    expect(updates.shouldPrompt).toBe(false);
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(
      screen.getByText('Version 1.0.5 is ready. Update to get the latest improvements.'),
    ).toBeTruthy();
    expect(screen.getByText('Faster start-up.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Later')));
    expect(screen.queryByTestId('update-sheet')).toBeNull();

    // After a restart the same version stays offered; a newer one is offered again.
    const restarted = makeUpdates(true, store).updates;
    await restarted.restore();
    restarted.set(offer({ release: { version_name: '1.0.5+3' } }));
    expect(restarted.shouldPrompt).toBe(false);
    restarted.set(offer({ release: { version_name: '1.0.6' } }));
    expect(restarted.shouldPrompt).toBe(true);
  });

  it('"Update now" closes the sheet, then opens the download page', async () => {
    const { updates, open } = makeUpdates(true);
    updates.set(offer());
    renderPrompter(updates);
    await act(async () => fireEvent.press(screen.getByText('Prompt')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(open).toHaveBeenCalledWith(`${base}/download/android`);
  });

  it('reports a download that could not be opened while the prompting view is there', async () => {
    const { updates } = makeUpdates(false);
    updates.set(offer());
    renderPrompter(updates);
    await act(async () => fireEvent.press(screen.getByText('Prompt')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })));
    expect(screen.getByText('Could not open the download. Try again.')).toBeTruthy();
  });

  it('opens no sheet for a view that went away meanwhile, but the version counts as offered', async () => {
    // The write of the offered version is held until the view has gone.
    let written = () => {};
    const store = new MemoryStore();
    const write = store.setString.bind(store);
    store.setString = (key, value) =>
      new Promise<void>((resolve) => {
        written = () => void write(key, value).then(resolve);
      });
    const { updates } = makeUpdates(true, store);
    updates.set(offer());
    renderPrompter(updates);
    fireEvent.press(screen.getByText('Prompt and leave'));
    expect(screen.getByText('gone')).toBeTruthy();
    await act(async () => written());
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(updates.shouldPrompt).toBe(false);
  });

  it('does nothing without an offer', async () => {
    const { updates, store } = makeUpdates();
    renderPrompter(updates);
    await act(async () => fireEvent.press(screen.getByText('Prompt')));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(store.values.has('update_prompted')).toBe(false);
  });

  it('never shows the sheet over the required page', async () => {
    const { updates } = makeUpdates();
    updates.set(offer({ force_update: true }));
    renderPrompter(updates);
    await act(() => promptUpdate(undefined, updates));
    expect(screen.getByTestId('update-required')).toBeTruthy();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });
});

describe('UpdateCard', () => {
  it.each([true, false])('shows the unread dot only when asked (%s)', (dot) => {
    const { updates } = makeUpdates();
    updates.set(offer());
    renderInScope(<UpdateCard unreadDot={dot} source={updates} />);
    expect(screen.queryByTestId('update-unread-dot') !== null).toBe(dot);
    expect(
      screen.getByText('Version 1.0.5 is ready. Update to get the latest improvements.'),
    ).toBeTruthy();
  });

  it('opens the download page from its button', async () => {
    const { updates, open } = makeUpdates();
    updates.set(offer());
    renderInScope(
      <UpdateGate source={updates}>
        <UpdateCard unreadDot source={updates} />
      </UpdateGate>,
      { lang: 'sw' },
    );
    expect(screen.getByText('Toleo jipya lipo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sasisha sasa' })));
    expect(open).toHaveBeenCalledWith(`${base}/download/android`);
  });
});
