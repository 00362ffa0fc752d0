import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../../frame/config';
import { MemoryStore } from '../../platform/kv';
import type { Lang } from '../../frame/state';
import { renderInScope } from '@/testing/render';
import { Updates } from '../../engines/update';
import { showInvite, type InviteActions } from './invite';
import { messageDurationMs, UpdateGate } from '../sheets';

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Outside facilities that log what they were asked, in order. */
function fakeActions({ copies = true, shares = true } = {}) {
  const log: string[] = [];
  const actions: InviteActions = {
    copy: jest.fn(async (text: string) => {
      log.push(`copy ${text}`);
      return copies;
    }),
    open: jest.fn(async (url: string) => {
      log.push(`open ${url}`);
      return true;
    }),
    share: jest.fn(async (text: string) => {
      log.push(`share ${text}`);
      if (!shares) throw new Error('no share target');
    }),
  };
  return { actions, log };
}

let closed = 0;

function renderSheetOpener(actions: InviteActions, lang: Lang = 'en') {
  closed = 0;
  const updates = new Updates({ store: new MemoryStore(), installed: '1.0.4' });
  renderInScope(
    <SafeAreaProvider initialMetrics={phone}>
      <UpdateGate source={updates}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void showInvite(actions).then(() => closed++)}
        >
          <Text>Share Vuroma</Text>
        </Pressable>
      </UpdateGate>
    </SafeAreaProvider>,
    { lang },
  );
  fireEvent.press(screen.getByText('Share Vuroma'));
}

const link = (lang: Lang) => `${config.apiBaseUrl}/${lang}/app`;
const target = (name: string) => screen.getByRole('button', { name });
const placeOfMessage = () => StyleSheet.flatten(screen.getByTestId('snack-bar-place').props.style);

describe('invite sheet', () => {
  it.each<[Lang, string, string]>([
    ['en', 'Invite a friend', 'Share the download link'],
    ['sw', 'Alika rafiki', 'Shiriki link ya kupakua'],
  ])('in %s shows the link of that language without its scheme', (lang, title, line) => {
    renderSheetOpener(fakeActions().actions, lang);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId('invite-link').props.children).toBe(
      link(lang).replace(/^https:\/\//, ''),
    );
    const labels = ['WhatsApp', 'Telegram', 'Facebook', 'Instagram', 'TikTok'];
    for (const name of [...labels, lang === 'sw' ? 'Zaidi' : 'More']) {
      expect(target(name)).toBeTruthy();
    }
  });

  it('copies the whole link each time "Copy link" is tapped, says so, and stays open', async () => {
    jest.useFakeTimers();
    try {
      const { actions, log } = fakeActions();
      renderSheetOpener(actions);
      await act(async () => fireEvent.press(target('Copy link')));
      await act(async () => fireEvent.press(target('Copy link')));
      expect(log).toEqual([`copy ${link('en')}`, `copy ${link('en')}`]);
      expect(screen.getByText('Link copied')).toBeTruthy();
      expect(screen.getByTestId('invite-sheet')).toBeTruthy();
      // Over the open sheet the message goes to the top, clear of the share targets.
      expect(placeOfMessage()).toMatchObject({ top: 12 });
      expect(placeOfMessage().bottom).toBeUndefined();
      act(() => jest.advanceTimersByTime(messageDurationMs));
      expect(screen.queryByText('Link copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('says nothing when the clipboard refuses the link', async () => {
    renderSheetOpener(fakeActions({ copies: false }).actions);
    await act(async () => fireEvent.press(target('Copy link')));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('Instagram: closes the sheet, copies the caption, says where to paste it, then opens the home page', async () => {
    const { actions, log } = fakeActions();
    renderSheetOpener(actions);
    await act(async () => fireEvent.press(target('Instagram')));
    expect(screen.queryByTestId('invite-sheet')).toBeNull();
    expect(closed).toBe(1);
    expect(log).toEqual([
      `copy ⚽ Football predictions every match day: Premier League, LaLiga, Serie A, Bundesliga, Ligue 1. Download Vuroma: ${link('en')} · 18+ #Vuroma #Football #Predictions`,
      'open https://www.instagram.com/',
    ]);
    expect(screen.getByText('Caption copied: paste it in Instagram')).toBeTruthy();
    // The sheet has gone, so the message takes its usual place at the foot.
    expect(placeOfMessage().top).toBeUndefined();
  });

  it('TikTok in Swahili: the Swahili caption and message', async () => {
    const { actions, log } = fakeActions();
    renderSheetOpener(actions, 'sw');
    await act(async () => fireEvent.press(target('TikTok')));
    expect(log[0]).toBe(
      `copy ⚽ Utabiri wa mpira kila siku ya mechi: Premier League, LaLiga, Serie A, Bundesliga, Ligue 1. Pakua Vuroma: ${link('sw')} · 18+ #Vuroma #Mpira #Utabiri`,
    );
    expect(screen.getByText('Maelezo yamenakiliwa: yabandike kwenye TikTok')).toBeTruthy();
  });

  it('WhatsApp: closes the sheet and opens the click-to-chat address with the message', async () => {
    const { actions, log } = fakeActions();
    renderSheetOpener(actions);
    await act(async () => fireEvent.press(target('WhatsApp')));
    expect(screen.queryByTestId('invite-sheet')).toBeNull();
    expect(log).toHaveLength(1);
    const url = new URL(log[0].slice('open '.length));
    expect(url.host).toBe('wa.me');
    expect(url.searchParams.get('text')).toMatch(/^I use Vuroma .* Download the app: /);
    expect(url.searchParams.get('text')?.endsWith(link('en'))).toBe(true);
  });

  it.each([true, false])(
    'More hands the message to the share dialog (it works: %s), silently',
    async (shares) => {
      const { actions, log } = fakeActions({ shares });
      renderSheetOpener(actions);
      await act(async () => fireEvent.press(target('More')));
      expect(log).toEqual([
        `share I use Vuroma for football predictions: the five big European leagues, every match day before kick-off, with the odds and an open record. 18+ only. Download the app: ${link('en')}`,
      ]);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  it('closes on the scrim and completes the opener', async () => {
    renderSheetOpener(fakeActions().actions);
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true })),
    );
    expect(screen.queryByTestId('invite-sheet')).toBeNull();
    expect(closed).toBe(1);
  });
});
