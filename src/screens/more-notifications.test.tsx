import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Lang } from '../frame/state';
import { Notifications, type NotifyShade } from '../notifications/notifications';
import { MemoryStore } from '../platform/kv';
import type { NotifyPermission } from '../platform/notify';
import { renderInScope } from '@/testing/render';
import { notificationTexts } from '../views/alerts';
import { NotificationsPanel } from './more-notifications';

function shadeAnswering(answer: NotifyPermission): NotifyShade & { asked: number } {
  return {
    asked: 0,
    async permission() {
      return 'prompt';
    },
    async request() {
      this.asked += 1;
      return answer;
    },
    async show() {},
    async setBackground() {},
  };
}

function renderPanel(answer: NotifyPermission, lang: Lang = 'en') {
  const shade = shadeAnswering(answer);
  const store = new MemoryStore();
  const notifications = new Notifications({ texts: notificationTexts, store, shade });
  renderInScope(<NotificationsPanel notifications={notifications} />, { lang });
  return { shade, store };
}

// RNTL counts only iOS's host switch as accessible, so a query by role misses
// Android's: the switch is found by its id, and its role and name are checked.
// Android's host switch holds its state in `on`.
function notifySwitch(name?: string) {
  const toggle = screen.getByTestId('notify-switch');
  expect(toggle.props.accessibilityRole).toBe('switch');
  if (name !== undefined) expect(toggle.props.accessibilityLabel).toBe(name);
  return toggle;
}

describe('the notifications switch', () => {
  it.each<[string, NotifyPermission, Lang, string, string]>([
    [
      'a refusal, in English',
      'denied',
      'en',
      'Notifications',
      'Notifications are blocked. To allow them, open your phone’s settings, then Apps › Vuroma › Notifications.',
    ],
    [
      'a refusal, in Swahili',
      'denied',
      'sw',
      'Arifa',
      'Arifa zimezuiwa. Ili kuziruhusu, fungua mipangilio ya simu yako, kisha Programu › Vuroma › Arifa.',
    ],
    [
      'a browser without notifications',
      'unsupported',
      'en',
      'Notifications',
      'This browser cannot show notifications.',
    ],
  ])('stays off after %s and says why', async (_name, answer, lang, name, why) => {
    const { shade, store } = renderPanel(answer, lang);
    const toggle = notifySwitch(name);
    expect(toggle.props.on).toBe(false);
    expect(shade.asked).toBe(0);
    fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText(why)).toBeTruthy();
    expect(shade.asked).toBe(1);
    expect(notifySwitch(name).props.on).toBe(false);
    expect(await store.getBool('notify_on')).toBe(null);
  });

  it('turns on when allowed, and off again', async () => {
    const { store } = renderPanel('granted');
    fireEvent(notifySwitch(), 'valueChange', true);
    await waitFor(() => expect(notifySwitch().props.on).toBe(true));
    expect(await store.getBool('notify_on')).toBe(true);
    expect(screen.queryByTestId('notify-problem')).toBeNull();
    fireEvent(notifySwitch(), 'valueChange', false);
    await waitFor(() => expect(notifySwitch().props.on).toBe(false));
    expect(await store.getBool('notify_on')).toBe(false);
  });
});
