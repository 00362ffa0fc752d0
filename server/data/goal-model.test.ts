import { marketProbabilities } from './goal-model';

describe('marketProbabilities', () => {
  it.each([
    [1.5, 1.1],
    [0.4, 2.6],
    [3.2, 0.3],
  ])('agrees with the closed forms of the Poisson model for rates %p and %p', (h, a) => {
    // Scores past fifteen goals a side are cut off: a difference far below a millionth.
    const p = marketProbabilities(h, a);
    const total = h + a;
    expect(p.btts.no).toBeCloseTo(1 - (1 - Math.exp(-h)) * (1 - Math.exp(-a)), 6);
    expect(p.ou15.under).toBeCloseTo(Math.exp(-total) * (1 + total), 6);
    expect(p.ou25.under).toBeCloseTo(Math.exp(-total) * (1 + total + (total * total) / 2), 6);
    const { home, draw, away } = p['1x2'];
    expect(home + draw + away).toBeCloseTo(1, 9);
    expect(p.double_chance['1x']).toBeCloseTo(home + draw, 9);
    expect(p.double_chance.x2).toBeCloseTo(draw + away, 9);
  });

  it('favours the side with the higher rate', () => {
    const p = marketProbabilities(2.0, 0.8)['1x2'];
    expect(p.home).toBeGreaterThan(p.away);
  });
});
