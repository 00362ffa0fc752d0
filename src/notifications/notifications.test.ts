import { HttpApi } from '../api/client';
import { predictionJson } from '@/testing/fixtures';
import { statusDataJson } from '@/testing/service-fixtures';
import { Prediction } from '../api/models';
import { Alerts } from '../engines/alerts';
import { Notifications, type NotifyShade, type NotifyTexts } from './notifications';
import { backgroundRefresh } from './background';
import { MemoryStore } from '../platform/kv';
import type { NotifyPermission, ShownNotification } from '../platform/notify';
import { TestService } from '@/testing/service';

// Saturday 2025-03-15, 13:00 East Africa Time; the fixtures kick off at 18:00 EAT.
const NOON = Date.parse('2025-03-15T10:00:00Z');

/** The phone's shade as the app sees it: a permission answer and what was shown. */
class Shade implements NotifyShade {
  shown: ShownNotification[] = [];
  background: boolean[] = [];
  asked = 0;
  constructor(
    public current: NotifyPermission = 'prompt',
    public answer: NotifyPermission = 'granted',
  ) {}
  async permission() {
    return this.current;
  }
  async request() {
    this.asked += 1;
    this.current = this.answer;
    return this.answer;
  }
  async show(notification: ShownNotification) {
    this.shown.push(notification);
  }
  async setBackground(on: boolean) {
    this.background.push(on);
  }
}

const texts: NotifyTexts = {
  describe: (batch) => ({
    title: `${batch.value.length} value, ${batch.predictions.length} days`,
    body: batch.value.map((i) => i.id).join(' '),
  }),
  channelName: () => 'Value alerts',
};

const valueBet = (id: number, fixture = 70) =>
  predictionJson({ id, ev: 0.05 + id / 1000, fixture: { id: fixture } });

describe('notifications', () => {
  let clock: number;
  let store: MemoryStore;
  let shade: Shade;
  let alerts: Alerts;
  let stop = () => undefined as void;

  beforeEach(() => {
    clock = NOON;
    store = new MemoryStore();
    shade = new Shade();
    alerts = new Alerts({ store, now: () => clock });
  });

  function app(options: { shade?: Shade } = {}) {
    const notifications = new Notifications({
      texts,
      store,
      shade: options.shade ?? shade,
      now: () => clock,
    });
    // One app at a time, as after a restart.
    stop();
    stop = notifications.attach(alerts, () => 'en');
    return notifications;
  }

  async function betsArrive(...ids: number[]) {
    alerts.bets = ids.map((id) => Prediction.fromJson(valueBet(id)));
    alerts.rebuild();
    // Let the check that the rebuild started finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('is off until the user turns it on, and asks nothing of the system until then', async () => {
    const notifications = app();
    await notifications.restore();
    await betsArrive(1, 2, 3);
    expect([notifications.on, shade.asked, shade.shown]).toEqual([false, 0, []]);
  });

  it('notifies what arrives after it was turned on, once, across restarts', async () => {
    await betsArrive(1);
    const first = app();
    await first.setOn(true);
    expect([first.on, shade.asked, shade.background]).toEqual([true, 1, [true]]);
    // What was already on screen is not news.
    expect(shade.shown).toEqual([]);

    await betsArrive(1, 2, 3, 4);
    expect(shade.shown.map((n) => n.title)).toEqual(['3 value, 0 days']);
    await betsArrive(1, 2, 3, 4);
    expect(shade.shown).toHaveLength(1);

    const second = app();
    await second.restore();
    expect(second.on).toBe(true);
    await betsArrive(1, 2, 3, 4);
    expect(shade.shown).toHaveLength(1);
    await betsArrive(1, 2, 3, 4, 5);
    expect(shade.shown.map((n) => n.body)).toEqual(['value:4 value:3 value:2', 'value:5']);
  });

  it('absorbs the first list when turned on before the alerts were built', async () => {
    const notifications = app();
    await notifications.setOn(true);
    await betsArrive(1, 2);
    expect(shade.shown).toEqual([]);
    await betsArrive(1, 2, 3);
    expect(shade.shown).toHaveLength(1);
  });

  it('waits for a first good fetch before taking the list as known', async () => {
    const notifications = app();
    await notifications.setOn(true);
    // The bets could not be fetched: the list holds none of the alerts already out.
    await notifications.check({ items: [], read: new Set(), failed: true });
    await betsArrive(1, 2);
    expect(shade.shown).toEqual([]);
    await betsArrive(1, 2, 3);
    expect(shade.shown.map((n) => n.body)).toEqual(['value:3']);
  });

  it('does not notify an alert the user read in the app first', async () => {
    await betsArrive(1);
    await app().setOn(true);
    await alerts.markRead('value:2');
    await betsArrive(1, 2);
    expect(shade.shown).toEqual([]);
  });

  it.each<[string, NotifyPermission, boolean, boolean]>([
    ['refused', 'denied', true, false],
    ['dismissed', 'prompt', true, false],
    ['impossible in this browser', 'unsupported', false, true],
  ])('stays off when the permission is %s', async (_name, answer, blocked, unsupported) => {
    shade = new Shade('prompt', answer);
    const notifications = app();
    await notifications.setOn(true);
    expect(notifications.getSnapshot()).toEqual({ on: false, blocked, unsupported, asking: false });
    expect(await store.getBool('notify_on')).toBe(null);
    await betsArrive(1);
    expect(shade.shown).toEqual([]);
  });

  it('turns itself off at start when the permission was taken back in the settings', async () => {
    await app().setOn(true);
    shade.current = 'denied';
    const restarted = app();
    await restarted.restore();
    expect(restarted.getSnapshot()).toMatchObject({ on: false, blocked: true });
    expect(await store.getBool('notify_on')).toBe(false);
    expect(shade.background.at(-1)).toBe(false);
  });

  it('turns itself off on return to the app once the settings took the permission back', async () => {
    const notifications = app();
    await notifications.setOn(true);
    await notifications.recheck();
    expect(notifications.getSnapshot()).toMatchObject({ on: true, blocked: false });
    shade.current = 'denied';
    await notifications.recheck();
    expect(notifications.getSnapshot()).toMatchObject({ on: false, blocked: true });
    expect(await store.getBool('notify_on')).toBe(false);
    expect(shade.background).toEqual([true, false]);
    await betsArrive(1);
    expect(shade.shown).toEqual([]);
  });

  it('stops the background refresh and notifies nothing once turned off', async () => {
    await betsArrive(1);
    const notifications = app();
    await notifications.setOn(true);
    await notifications.setOn(false);
    await betsArrive(1, 2);
    expect([shade.background, shade.shown]).toEqual([[true, false], []]);
    expect(await store.getBool('notify_on')).toBe(false);
  });
});

describe('the background refresh', () => {
  const service = new TestService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());

  beforeEach(() => {
    service.received.length = 0;
    service.route = (r) =>
      r.path === '/v1/bets'
        ? { data: [valueBet(1), valueBet(2)] }
        : r.path === '/v1/status'
          ? { data: statusDataJson() }
          : undefined;
  });

  function wake(store: MemoryStore, shade: Shade) {
    const notifications = new Notifications({ texts, store, shade, now: () => NOON });
    return backgroundRefresh({
      store,
      api: new HttpApi({ baseUrl: service.base, store, now: () => NOON }),
      alerts: new Alerts({ store, now: () => NOON }),
      notifications,
    });
  }

  it('makes no request at all while the switch is off', async () => {
    for (const stored of [{}, { notify_on: 'false' }] as Record<string, string>[]) {
      const shade = new Shade('granted');
      await wake(new MemoryStore(stored), shade);
      expect([service.received, shade.shown]).toEqual([[], []]);
    }
  });

  it('asks only for the bets and the betting configuration, then notifies', async () => {
    const shade = new Shade('granted');
    const store = new MemoryStore({ notify_on: 'true', lang: 'sw' });
    await wake(store, shade);
    expect(service.received.map((r) => r.path).sort()).toEqual(['/v1/bets', '/v1/status']);
    expect(service.received[0].query).toContain('lang=sw');
    expect(shade.shown.map((n) => n.body)).toEqual(['value:2 value:1']);

    // Woken again with the same bets: nothing new.
    await wake(store, shade);
    expect(shade.shown).toHaveLength(1);
  });

  it('asks nothing once the settings took the permission back while the app ran', async () => {
    const shade = new Shade('granted');
    const store = new MemoryStore();
    const notifications = new Notifications({ texts, store, shade, now: () => NOON });
    await notifications.setOn(true);
    shade.current = 'denied';
    await backgroundRefresh({
      store,
      api: new HttpApi({ baseUrl: service.base, store, now: () => NOON }),
      alerts: new Alerts({ store, now: () => NOON }),
      notifications,
    });
    expect([service.received, shade.shown]).toEqual([[], []]);
    expect(notifications.getSnapshot()).toMatchObject({ on: false, blocked: true });
  });
});
