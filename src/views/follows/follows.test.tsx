import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../frame/config';
import { follows, MAX_CLUBS, MAX_LEAGUES } from '../../engines/follows/follows';
import { MemoryStore } from '../../platform/kv';
import type { Lang } from '../../frame/state';
import { prediction } from '@/testing/fixtures';
import { renderInScope } from '@/testing/render';
import { Updates } from '../../engines/update';
import { UpdateGate } from '../sheets';
import { SharePickButton, type PickShareActions } from './index';
import { FollowStar, MyClubsPanel } from './later';

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The sheets and the message area live in the update gate, as in the app.
function renderInApp(ui: React.ReactElement, lang: Lang = 'en') {
  const updates = new Updates({ store: new MemoryStore(), installed: '1.0.4' });
  return renderInScope(
    <SafeAreaProvider initialMetrics={phone}>
      <UpdateGate source={updates}>{ui}</UpdateGate>
    </SafeAreaProvider>,
    { lang },
  );
}

async function unfollowAll() {
  const { clubs, leagues } = follows.getSnapshot();
  for (const club of clubs) await follows.toggleClub(club);
  for (const code of leagues) await follows.toggleLeague(code);
}
afterEach(() => act(unfollowAll));

const lindenmoor = { id: 'lindenmoor', name: 'Lindenmoor' };

describe('the follow star', () => {
  it.each<[Lang, string, string]>([
    ['en', 'Follow Lindenmoor', 'Stop following Lindenmoor'],
    ['sw', 'Fuatilia Lindenmoor', 'Acha kufuatilia Lindenmoor'],
  ])('in %s names what a tap does, and follows and unfollows', async (lang, follow, stop) => {
    renderInApp(<FollowStar target={{ kind: 'club', club: lindenmoor }} />, lang);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: follow })));
    expect(follows.isClubFollowed('lindenmoor')).toBe(true);
    expect(screen.getByRole('button', { name: stop }).props['aria-pressed']).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: stop })));
    expect(follows.isClubFollowed('lindenmoor')).toBe(false);
  });

  it('says so at the bound and follows nothing more', async () => {
    for (let i = 0; i < MAX_CLUBS; i++) {
      await act(() => follows.toggleClub({ id: `club-${i}`, name: `Club ${i}` }));
    }
    renderInApp(<FollowStar target={{ kind: 'club', club: lindenmoor }} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Follow Lindenmoor' })),
    );
    expect(screen.getByText(/You follow 30 clubs, the most there can be/)).toBeTruthy();
    expect(follows.getSnapshot().clubs).toHaveLength(MAX_CLUBS);
  });
});

describe('the league star', () => {
  it('follows the league, and at the bound says so for leagues', async () => {
    const epl = { kind: 'league', code: 'EPL', name: 'Premier League' } as const;
    renderInApp(<FollowStar target={epl} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Follow Premier League' })),
    );
    expect(follows.getSnapshot().leagues).toEqual(['EPL']);
    await act(async () => {
      for (let i = 1; i < MAX_LEAGUES; i++) await follows.toggleLeague(`L${i}`);
    });
    screen.unmount();
    renderInApp(<FollowStar target={{ kind: 'league', code: 'CL', name: 'Champions League' }} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Follow Champions League' })),
    );
    expect(screen.getByText(/You follow 10 leagues, the most there can be/)).toBeTruthy();
    expect(follows.isLeagueFollowed('CL')).toBe(false);
  });
});

describe('My clubs in More', () => {
  it('lists clubs, then leagues, and removes one', async () => {
    await act(async () => {
      await follows.toggleClub(lindenmoor);
      await follows.toggleClub({ id: 'weidenfurt', name: 'Weidenfurt' });
      await follows.toggleLeague('EPL');
    });
    renderInApp(<MyClubsPanel />);
    expect(screen.getByText('MY CLUBS')).toBeTruthy();
    for (const name of ['Lindenmoor', 'Weidenfurt', 'Premier League']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Remove Lindenmoor' })),
    );
    expect(screen.queryByText('Lindenmoor')).toBeNull();
    expect(follows.getSnapshot()).toEqual({
      clubs: [{ id: 'weidenfurt', name: 'Weidenfurt' }],
      leagues: ['EPL'],
    });
  });

  it('tells how to follow when nothing is followed', () => {
    renderInApp(<MyClubsPanel />, 'sw');
    expect(screen.getByText(/Gusa nyota kwenye ukurasa wa klabu au ligi/)).toBeTruthy();
  });
});

describe('sending a pick', () => {
  const pick = prediction({ fixture: { id: 4242 } });
  const webLink = `${config.apiBaseUrl}/fixture/4242`;

  function fakeActions(options: { canShare: boolean; share?: () => Promise<void> }) {
    const actions = {
      canShare: () => options.canShare,
      share: jest.fn(options.share ?? (async () => undefined)),
      open: jest.fn(async () => true),
      copy: jest.fn(async () => true),
    } satisfies PickShareActions;
    return actions;
  }
  const press = (name = 'Share the pick for Arsenal v Chelsea') =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it('hands the message to the phone share sheet', async () => {
    const actions = fakeActions({ canShare: true });
    renderInApp(<SharePickButton prediction={pick} actions={actions} />);
    await press();
    expect(actions.share).toHaveBeenCalledTimes(1);
    const [message] = actions.share.mock.calls[0] as unknown as [string];
    expect(message).toContain('Arsenal v Chelsea');
    expect(message).toContain(webLink);
    expect(screen.queryByTestId('share-choices')).toBeNull();
  });

  it('offers nothing more when the user closes the share sheet', async () => {
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const actions = fakeActions({ canShare: true, share: () => Promise.reject(abort) });
    renderInApp(<SharePickButton prediction={pick} actions={actions} />);
    await press();
    expect(screen.queryByTestId('share-choices')).toBeNull();
  });

  it.each([
    ['a browser without a share sheet', fakeActions({ canShare: false })],
    [
      'a share sheet that fails',
      fakeActions({ canShare: true, share: () => Promise.reject(new Error('NotAllowed')) }),
    ],
  ])('offers WhatsApp and Copy on %s', async (_name, actions) => {
    renderInApp(<SharePickButton prediction={pick} actions={actions} />, 'sw');
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Shiriki utabiri wa Arsenal dhidi ya Chelsea' }),
      ),
    );
    expect(screen.getByText('Tuma utabiri huu')).toBeTruthy();
    const message = String(screen.getByTestId('share-preview').props.children);
    expect(message).toContain('Kwa miaka 18+ tu.');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(actions.open).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(message)}`);

    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Shiriki utabiri wa Arsenal dhidi ya Chelsea' }),
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nakili' })));
    expect(actions.copy).toHaveBeenCalledWith(message);
    expect(screen.getByText('Ujumbe umenakiliwa')).toBeTruthy();
  });
});
