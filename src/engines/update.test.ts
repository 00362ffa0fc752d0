import { HttpApi } from '../api/client';
import { type Json } from '@/testing/fixtures';
import { appOfferJson } from '@/testing/service-fixtures';
import { AppOffer } from '../api/models';
import { MemoryStore } from '../platform/kv';
import { TestService } from '@/testing/service';
import { compareVersions, displayVersion, fullVersion, Updates } from './update';

describe('compareVersions against 1.0.4', () => {
  it.each<[string, string, number | undefined]>([
    ['a newer patch', '1.0.5', 1],
    ['the same release', '1.0.4', 0],
    ['the same release with build metadata', '1.0.4+7', 0],
    ['a pre-release of the same core', '1.0.4-rc1', -1],
    ['a newer minor written short', '1.1', 1],
    ['a newer major written short', '2', 1],
    ['a fourth number, which is ignored', '1.0.4.9', 0],
    ['an older patch', '1.0.3', -1],
    ['a letter-led name', 'beta3', -1],
    ['a letter-led name with a dash', 'rc-2', -1],
    ['an empty name', '', undefined],
    ['a name with a letter in its core', '1.x', undefined],
    ['a name of letters only', 'latest', undefined],
  ])('%s (%s)', (_name, offered, order) => {
    const result = compareVersions(offered, '1.0.4');
    expect(result === undefined ? undefined : Math.sign(result)).toBe(order);
  });

  it.each<[string, string, string]>([
    ['numeric identifiers compare as numbers', '2.0.0-rc.10', '2.0.0-rc.9'],
    ['text identifiers compare by character codes', '2.0.0-beta', '2.0.0-alpha'],
    ['more identifiers win when the shared ones are equal', '2.0.0-rc.1.1', '2.0.0-rc.1'],
    ['a release beats its pre-release', '2.0.0', '2.0.0-rc.1'],
    ['build metadata is ignored', '2.0.0-rc.2+1', '2.0.0-rc.1+99'],
  ])('between pre-releases: %s', (_name, newer, older) => {
    expect(compareVersions(newer, older)).toBeGreaterThan(0);
    expect(compareVersions(older, newer)).toBeLessThan(0);
  });

  it('reads an unreadable installed name as no answer', () => {
    expect(compareVersions('1.0.5', 'dev')).toBeUndefined();
  });
});

describe('fullVersion and displayVersion', () => {
  it.each([
    ['beta3', '1.0.0-beta3', 'beta3'],
    ['rc-2', '1.0.0-rc-2', 'rc-2'],
    ['1.0.5+12', '1.0.5+12', '1.0.5'],
    ['1.0.0-beta3+2', '1.0.0-beta3+2', 'beta3'],
    ['2.0.0', '2.0.0', '2.0.0'],
  ])('%s', (name, full, shown) => {
    expect(fullVersion(name)).toBe(full);
    expect(displayVersion(name)).toBe(shown);
  });

  it('shows an absent name as the empty text', () => {
    expect(displayVersion(undefined)).toBe('');
  });
});

const offer = (overrides?: Json): AppOffer => AppOffer.fromJson(appOfferJson(overrides));

describe('Updates', () => {
  let store: MemoryStore;
  let updates: Updates;
  let opened: string[];

  beforeEach(() => {
    store = new MemoryStore();
    opened = [];
    updates = new Updates({
      store,
      installed: '1.0.4',
      baseUrl: 'https://api.example',
      open: async (url) => (opened.push(url), true),
    });
  });

  const flags = () => ({
    available: updates.available,
    required: updates.required,
    shouldPrompt: updates.shouldPrompt,
    unread: updates.unread,
  });

  it.each<[string, Json, ReturnType<typeof flags>]>([
    [
      'a newer optional release',
      {},
      { available: true, required: false, shouldPrompt: true, unread: true },
    ],
    [
      'a newer mandatory release',
      { force_update: true },
      { available: true, required: true, shouldPrompt: false, unread: true },
    ],
    [
      'the installed release marked mandatory',
      { release: { version_name: '1.0.4' }, force_update: true },
      { available: false, required: false, shouldPrompt: false, unread: false },
    ],
    [
      'no release',
      { release: null },
      { available: false, required: false, shouldPrompt: false, unread: false },
    ],
    [
      'an unreadable version name',
      { release: { version_name: '1.x' } },
      { available: false, required: false, shouldPrompt: false, unread: false },
    ],
  ])('derives its flags for %s', (_name, overrides, expected) => {
    updates.set(offer(overrides));
    expect(flags()).toEqual(expected);
  });

  it('remembers per version that the offer was seen and prompted, across a restart', async () => {
    updates.set(offer());
    await updates.markSeen();
    await updates.markPrompted();
    expect([updates.unread, updates.shouldPrompt]).toEqual([false, false]);
    expect(store.values.get('update_seen')).toBe('1.0.5');
    expect(store.values.get('update_prompted')).toBe('1.0.5');

    const restarted = new Updates({ store, installed: '1.0.4' });
    await restarted.restore();
    restarted.set(offer());
    expect([restarted.unread, restarted.shouldPrompt]).toEqual([false, false]);
    restarted.set(offer({ release: { version_name: '1.0.6' } }));
    expect([restarted.unread, restarted.shouldPrompt]).toEqual([true, true]);
  });

  it('marks prompted in memory before the write finishes', () => {
    updates.set(offer());
    void updates.markPrompted();
    expect(updates.shouldPrompt).toBe(false);
  });

  it('remembers nothing without an offered version', async () => {
    await updates.markSeen();
    updates.set(offer({ release: null }));
    await updates.markPrompted();
    expect(store.values.size).toBe(0);
  });

  it('tells its listeners on every set, even of the same offer', () => {
    const heard = jest.fn();
    updates.subscribe(heard);
    const same = offer();
    updates.set(same);
    updates.set(same);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('opens the download page of the service', async () => {
    await expect(updates.download()).resolves.toBe(true);
    expect(opened).toEqual(['https://api.example/download/android']);
  });

  describe('check against a local service', () => {
    const service = new TestService();
    beforeAll(() => service.start());
    afterAll(() => service.stop());

    const repoOver = (api: HttpApi) => ({
      appOffer: () => api.get('/v1/app', {}, AppOffer.fromJson),
    });

    it('stores the answer, and keeps it when a later check fails', async () => {
      const api = new HttpApi({ baseUrl: service.base, store: new MemoryStore() });
      service.route = (r) => (r.path === '/v1/app' ? { data: appOfferJson() } : undefined);
      await updates.check(repoOver(api));
      expect(updates.offered).toBe('1.0.5');

      service.route = () => ({ status: 200, data: { release: { version_name: 7 } } });
      const fresh = new HttpApi({ baseUrl: service.base, store: new MemoryStore() });
      await expect(updates.check(repoOver(fresh))).resolves.toBeUndefined();
      expect(updates.offered).toBe('1.0.5');
    });
  });
});
