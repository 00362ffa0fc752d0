import { ResponseStore } from '../../api/store';
import { MemoryStore } from '../../platform/kv';
import {
  FOLLOWS_KEY,
  Follows,
  MAX_CLUBS,
  MAX_LEAGUES,
  noFollows,
  readFollows,
  toggleClub,
  toggleLeague,
  type FollowsSnapshot,
} from './follows';

const club = (id: string, name = id) => ({ id, name });
const many = (n: number) => Array.from({ length: n }, (_, i) => club(`club-${i}`));

describe('reading the stored follows', () => {
  it.each<[string, string | null, FollowsSnapshot]>([
    ['nothing stored', null, noFollows],
    ['not JSON', '{clubs:', noFollows],
    ['JSON of another shape', '[1,2]', noFollows],
    [
      'a damaged club among good ones',
      JSON.stringify({
        clubs: [club('a'), { id: 7, name: 'x' }, { id: 'b' }, club('c')],
        leagues: [],
      }),
      { clubs: [club('a'), club('c')], leagues: [] },
    ],
    [
      'ids that would leave their path segment',
      JSON.stringify({
        clubs: [club('../x'), club('a/b'), club('a?b=1'), club('ok')],
        leagues: ['EPL', 'x/y', 'epl'],
      }),
      { clubs: [club('ok')], leagues: ['EPL'] },
    ],
    [
      'duplicates',
      JSON.stringify({ clubs: [club('a', 'A'), club('a', 'B')], leagues: ['CL', 'CL'] }),
      { clubs: [club('a', 'A')], leagues: ['CL'] },
    ],
    [
      'more than the bounds',
      JSON.stringify({
        clubs: many(MAX_CLUBS + 5),
        leagues: Array.from({ length: 15 }, (_, i) => `L${i}`),
      }),
      { clubs: many(MAX_CLUBS), leagues: Array.from({ length: MAX_LEAGUES }, (_, i) => `L${i}`) },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readFollows(raw)).toEqual(expected);
  });
});

describe('following and unfollowing', () => {
  it('toggles a club, keeping the order followed', () => {
    const one = toggleClub(noFollows, club('a'));
    const two = toggleClub(one.next, club('b'));
    expect([one.change, two.change]).toEqual(['added', 'added']);
    expect(two.next.clubs.map((c) => c.id)).toEqual(['a', 'b']);
    const removed = toggleClub(two.next, club('a'));
    expect(removed).toEqual({ next: { clubs: [club('b')], leagues: [] }, change: 'removed' });
  });

  it.each([
    ['clubs', () => toggleClub({ clubs: many(MAX_CLUBS), leagues: [] }, club('one-more'))],
    [
      'leagues',
      () =>
        toggleLeague(
          { clubs: [], leagues: Array.from({ length: MAX_LEAGUES }, (_, i) => `L${i}`) },
          'EPL',
        ),
    ],
  ])('refuses one more past the bound of %s, and still lets one go', (_name, run) => {
    const { next, change } = run();
    expect(change).toBe('full');
    expect(next.clubs.length + next.leagues.length).toBe(
      _name === 'clubs' ? MAX_CLUBS : MAX_LEAGUES,
    );
    expect(toggleClub({ clubs: many(MAX_CLUBS), leagues: [] }, club('club-0')).change).toBe(
      'removed',
    );
  });
});

describe('the follows notifier', () => {
  it('survives a restart and tells its listeners at once', async () => {
    const store = new MemoryStore();
    const first = new Follows(() => store);
    await first.restore();
    const heard: number[] = [];
    first.subscribe(() => heard.push(first.getSnapshot().clubs.length));
    await first.toggleClub({ id: 'lindenmoor', name: 'Lindenmoor', crest: 'https://c/l.png' });
    await first.toggleLeague('EPL');
    expect(heard).toEqual([1, 1]);

    const again = new Follows(() => store);
    await again.restore();
    expect(again.getSnapshot()).toEqual({
      clubs: [{ id: 'lindenmoor', name: 'Lindenmoor', crest: 'https://c/l.png' }],
      leagues: ['EPL'],
    });
  });

  it('keeps a change when the store cannot take it, for this run', async () => {
    const store = new MemoryStore();
    store.setString = () => Promise.reject(new Error('disk full'));
    const follows = new Follows(() => store);
    await expect(follows.toggleClub(club('a'))).resolves.toBe('added');
    expect(follows.isClubFollowed('a')).toBe(true);
  });

  it('is never given up to make room for saved answers, and takes room from them', async () => {
    // Room for the settings and about four saved answers, as a browser quota leaves.
    const kv = new MemoryStore({ lang: 'en' }, 4_600);
    const responses = new ResponseStore(kv, { budgetBytes: 1_000_000 });
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      await responses.save(`cache:${name}`, 'x'.repeat(1_000), new Date());
    }
    const follows = new Follows(() => kv);
    await follows.restore();
    for (const c of many(8)) await follows.toggleClub(c);
    for (const name of ['f', 'g']) {
      await responses.save(`cache:${name}`, 'x'.repeat(1_000), new Date());
    }
    expect(readFollows(kv.values.get(FOLLOWS_KEY) ?? null).clubs).toHaveLength(8);
    expect(kv.used).toBeLessThanOrEqual(4_600);
  });
});
