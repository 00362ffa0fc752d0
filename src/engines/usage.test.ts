import { MemoryStore } from '../platform/kv';
import { TestService } from '@/testing/service';
import { localIsoTime, newInstallId, Usage, type DeviceChannel } from './usage';

const service = new TestService();
beforeAll(() => service.start());
afterAll(() => service.stop());

const T0 = new Date('2026-03-14T18:00:00Z').getTime();
const MINUTE = 60_000;

let store: MemoryStore;
let clock: number;
let acknowledge: boolean;

beforeEach(() => {
  store = new MemoryStore();
  clock = T0;
  acknowledge = true;
  service.received.length = 0;
  service.route = (r) =>
    r.path === '/app/ping' ? { status: acknowledge ? 200 : 503, data: { ok: true } } : undefined;
});

const phone: DeviceChannel = { info: async () => ({ model: 'Pixel 7', os: '14' }) };

function counter(device: DeviceChannel = phone): Usage {
  return new Usage({
    store,
    baseUrl: service.base,
    appVersion: '1.0.4',
    device,
    now: () => clock,
  });
}

const pings = () => service.received.filter((r) => r.path === '/app/ping');
const lastReport = () => JSON.parse(pings().at(-1)!.body) as Record<string, unknown>;

describe('view and restore', () => {
  it('counts only the counted names', async () => {
    const usage = counter();
    await usage.restore();
    for (const name of ['fixtures', 'verify_one', 'match', 'match', 'settings']) usage.view(name);
    expect(usage.counts()).toEqual({ fixtures: 1, match: 2 });
  });

  it.each([
    [
      'integers of counted names only',
      '{"match":2,"elsewhere":5,"team":"3"}',
      { match: 2, fixtures: 1 },
    ],
    ['nothing from a text that is not JSON', '{"match":2', { fixtures: 1 }],
    ['nothing from a JSON list', '[["match",2]]', { fixtures: 1 }],
    [
      'no negative or fractional counts',
      '{"match":-2,"team":1.5,"league":3}',
      {
        fixtures: 1,
        league: 3,
      },
    ],
  ])('merges %s, adding views counted before the restore', async (_name, stored, merged) => {
    store.values.set('usage_screens', stored);
    const usage = counter();
    usage.view('fixtures');
    expect(store.values.get('usage_screens')).toBe(stored);
    await usage.restore();
    expect(usage.counts()).toEqual(merged);
    expect(JSON.parse(store.values.get('usage_screens')!)).toEqual(merged);
  });

  it('merges once even when a ping races the start-up restore', async () => {
    store.values.set('usage_screens', '{"match":2}');
    acknowledge = false;
    const usage = counter();
    await Promise.all([usage.restore(), usage.ping('en'), usage.restore()]);
    expect(usage.counts()).toEqual({ match: 2 });
  });
});

describe('ping', () => {
  it('reports the counts with the id, version, language and phone, keys in order', async () => {
    const usage = counter();
    await usage.restore();
    usage.view('match');
    await usage.ping('sw');
    const report = lastReport();
    expect(Object.keys(report)).toEqual([
      'install_id',
      'app_version',
      'lang',
      'os_version',
      'device_model',
      'screens',
    ]);
    expect(report).toMatchObject({
      install_id: store.values.get('access_install_id'),
      app_version: '1.0.4',
      lang: 'sw',
      os_version: '14',
      device_model: 'Pixel 7',
      screens: { match: 1 },
    });
    expect(usage.counts()).toEqual({});
    expect(store.values.get('usage_pinged_at')).toBe(localIsoTime(new Date(T0)));
  });

  it('sends null device fields and an empty map when the phone tells nothing', async () => {
    const usage = counter({ info: () => Promise.reject(new Error('no handler')) });
    await usage.ping('en');
    expect(lastReport()).toMatchObject({ os_version: null, device_model: null, screens: {} });
  });

  it.each([
    ['4 minutes', 4 * MINUTE, 1],
    ['5 minutes', 5 * MINUTE, 2],
    ['a time in the future', -MINUTE, 1],
  ])('pings again after %s only when 300 seconds have passed', async (_name, gap, sent) => {
    const usage = counter();
    await usage.ping('en');
    clock += gap;
    await usage.ping('en');
    expect(pings()).toHaveLength(sent);
  });

  it('subtracts only what the service acknowledged', async () => {
    const usage = counter();
    await usage.restore();
    for (let i = 0; i < 3; i++) usage.view('match');
    usage.view('team');
    service.route = () => ({ status: 200, data: {}, delay: 50 });
    const pending = usage.ping('en');
    await new Promise((resolve) => setTimeout(resolve, 20));
    usage.view('match');
    await pending;
    expect(lastReport().screens).toEqual({ match: 3, team: 1 });
    expect(usage.counts()).toEqual({ match: 1 });
    expect(JSON.parse(store.values.get('usage_screens')!)).toEqual({ match: 1 });
  });

  it('keeps everything after a refused ping and tries again without waiting', async () => {
    const usage = counter();
    await usage.restore();
    usage.view('alerts');
    acknowledge = false;
    await usage.ping('en');
    expect(usage.counts()).toEqual({ alerts: 1 });
    expect(store.values.has('usage_pinged_at')).toBe(false);
    acknowledge = true;
    await usage.ping('en');
    expect(pings()).toHaveLength(2);
    expect(usage.counts()).toEqual({});
  });

  it('does not overlap a running ping', async () => {
    const usage = counter();
    service.route = () => ({ status: 200, data: {}, delay: 30 });
    await Promise.all([usage.ping('en'), usage.ping('en')]);
    expect(pings()).toHaveLength(1);
  });

  it('gives up after 15 seconds without an answer', async () => {
    const delays: number[] = [];
    const usage = new Usage({
      store,
      baseUrl: service.base,
      device: phone,
      now: () => clock,
      timers: {
        setTimeout: (callback, ms) => (delays.push(ms), setTimeout(callback, 10)),
        clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
        setInterval: () => undefined,
        clearInterval: () => undefined,
      },
    });
    await usage.restore();
    usage.view('more');
    service.route = () => ({ status: 200, data: {}, delay: 200 });
    await usage.ping('en');
    expect(delays).toEqual([15_000]);
    expect(usage.counts()).toEqual({ more: 1 });
  });
});

describe('installation id', () => {
  const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is a version-4 UUID in lower case', () => {
    for (let i = 0; i < 50; i++) expect(newInstallId()).toMatch(FORM);
  });

  it.each([
    ['all zero bytes', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all one bits', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over %s', (_name, byte, id) => {
    expect(newInstallId((n) => new Uint8Array(n).fill(byte))).toBe(id);
  });

  it('is created once and kept', async () => {
    const usage = counter();
    const first = await usage.installId();
    expect(await counter().installId()).toBe(first);
    expect(store.values.get('access_install_id')).toBe(first);
  });

  it('lives apart from the backed-up store, and moves an id an earlier version kept there', async () => {
    const kept = 'f47ac10b-58cc-4372-a567-0e02b2c3d479';
    store.values.set('access_install_id', kept);
    store.values.set('theme', 'dark');
    const idStore = new MemoryStore();
    const withIds = () => new Usage({ store, idStore, baseUrl: service.base });
    expect(await withIds().installId()).toBe(kept);
    expect(idStore.values.get('access_install_id')).toBe(kept);
    // A backup of the store no longer carries it; the rest stays.
    expect([...store.values.keys()]).toEqual(['theme']);
    expect(await withIds().installId()).toBe(kept);

    // A restored store without the device-only folder: a new installation.
    const fresh = await new Usage({ store, idStore: new MemoryStore() }).installId();
    expect(fresh).toMatch(FORM);
    expect(fresh).not.toBe(kept);
  });

  it.each([
    ['empty', ''],
    ['upper case', 'F47AC10B-58CC-4372-A567-0E02B2C3D479'],
    ['not version 4', 'f47ac10b-58cc-1372-a567-0e02b2c3d479'],
    ['cut short', 'f47ac10b-58cc-4372-a567'],
    ['padded with spaces', ' f47ac10b-58cc-4372-a567-0e02b2c3d479 '],
  ])('replaces a stored id that is %s by a new one, kept from then on', async (_name, bad) => {
    store.values.set('access_install_id', bad);
    const id = await counter().installId();
    expect(id).toMatch(FORM);
    expect(store.values.get('access_install_id')).toBe(id);
    expect(await counter().installId()).toBe(id);
  });
});
