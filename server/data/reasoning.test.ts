/**
 * The written reasoning of every prediction of a whole season, in both
 * languages: counted nouns agree with their numbers, the chances it quotes add
 * up to 100, and it arrives at the figure the card shows.
 */
import { cycleOf, parseDay } from './calendar';
import { reasoningOf, wholePercents } from './reasoning';
import { World } from './world';

const world = new World(7, cycleOf(parseDay('2025-03-08') as number), 'git@example.org:l.git');
const season = [...world.plans.values()].filter((plan) => plan.match.cycle === world.cycle);
const all = season.flatMap((plan) => plan.predictions.map((p) => ({ plan, p })));
const percents = (text: string) => [...text.matchAll(/(\d+)%/g)].map((m) => Number(m[1]));

describe('the reasoning over a season', () => {
  it('covers a full season of predictions', () => {
    expect(all.length).toBeGreaterThan(10_000);
  });

  it('never writes "1 wins", "1 draws", "1 points" or "last 1 matches"', () => {
    const wrong = /\b1 (wins|draws|points|matches|meetings)\b|last 1 (matches|meetings)/;
    const bad = all.map(({ plan, p }) => reasoningOf('en', plan, p)).filter((t) => wrong.test(t));
    expect(bad.slice(0, 3)).toEqual([]);
    const wrongSw = /mikutano 1 ya/;
    expect(all.filter(({ plan, p }) => wrongSw.test(reasoningOf('sw', plan, p)))).toHaveLength(0);
  });

  it.each(['en', 'sw'] as const)('quotes chances that add up to 100 (%s)', (lang) => {
    for (const { plan, p } of all.filter(({ p }) =>
      ['1x2', 'btts', 'ou15', 'ou25'].includes(p.market),
    )) {
      const first = reasoningOf(lang, plan, p).split('\n\n')[0];
      // The expected goals come first with a decimal point; the chances are the first percentages.
      const quoted = percents(first).slice(0, p.market === '1x2' ? 3 : 2);
      expect(quoted.reduce((a, b) => a + b, 0)).toBe(100);
    }
  });

  it('states the figure the card shows, the adjusted one when the review moved it', () => {
    const adjusted = all.filter(({ p }) => p.final !== p.model);
    expect(adjusted.length).toBeGreaterThan(100);
    for (const { plan, p } of all) {
      const first = reasoningOf('en', plan, p).split('\n\n')[0];
      expect(percents(first)).toContain(Math.round(p.final * 100));
    }
  });
});

describe('whole percentages', () => {
  it.each([
    [[0.334, 0.333, 0.333], 0, [33, 34, 33]],
    [[0.336, 0.332, 0.332], 0, [34, 33, 33]],
    [[0.694, 0.196, 0.11], 1, [69, 20, 11]],
    [[0.125, 0.125, 0.75], 2, [13, 12, 75]],
    [[0.005, 0.995], 0, [1, 99]],
    [[0.5, 0.5], 1, [50, 50]],
  ])('rounds %j keeping outcome %d as shown', (ps, keep, out) => {
    expect(wholePercents(ps, keep)).toEqual(out);
  });
});
