import { arcPath, ringGeometry, ringPercent, ringSweep } from './ring';

describe('probability ring', () => {
  it.each([
    [0.5, 50, 180],
    [0.125, 13, 45],
    [-0.125, -13, 0],
    [0.004, 0, 1.44],
    [1, 100, 360],
    [1.2, 120, 360],
    [-0.3, -30, 0],
  ])('value %p reads %p%% over an arc of %p°', (value, percent, sweep) => {
    expect(ringPercent(value)).toBe(percent);
    expect(ringSweep(value)).toBeCloseTo(sweep, 9);
  });

  it('scales radius and stroke with the side', () => {
    expect(ringGeometry(88)).toEqual({ center: 44, radius: 34, stroke: 7 });
    expect(ringGeometry(84).radius).toBeCloseTo(32.4545, 4);
  });

  // Side 88: centre (44, 44), radius 34, so the top is (44, 10).
  const ring = ringGeometry(88);
  it.each([
    ['an empty arc draws nothing', 0, null],
    ['a quarter ends at the right', 90, 'M 44 10 A 34 34 0 0 1 78 44'],
    ['45° ends up and right', 45, 'M 44 10 A 34 34 0 0 1 68.0416 19.9584'],
    ['half a turn is still the short arc', 180, 'M 44 10 A 34 34 0 0 1 44 78'],
    ['three quarters take the long arc', 270, 'M 44 10 A 34 34 0 1 1 10 44'],
    ['a full turn is two halves', 360, 'M 44 10 A 34 34 0 1 1 44 78 A 34 34 0 1 1 44 10'],
  ])('%s', (_name, sweep, path) => {
    expect(arcPath(ring, sweep)).toBe(path);
  });
});
