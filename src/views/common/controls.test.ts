import { carouselCardWidth, carouselHeight, tickerPeriodMs, toggleLeague } from './controls';

describe('toggleLeague', () => {
  it.each([
    ['adds a league to none', [], 'EPL', ['EPL']],
    ['adds a second league', ['EPL'], 'DED', ['EPL', 'DED']],
    ['removes a selected league', ['EPL', 'DED'], 'EPL', ['DED']],
    ['deselects the only league, back to all', ['EPL'], 'EPL', []],
  ])('%s', (_name, before, code, after) => {
    const given = new Set(before);
    const next = toggleLeague(given, code);
    expect([...next]).toEqual(after);
    expect([...given]).toEqual(before);
    expect(next).not.toBe(given);
  });
});

describe('ticker period', () => {
  it.each([
    [0, 18],
    [2, 18],
    [3, 18],
    [4, 20],
    [10, 50],
    [40, 200],
  ])('%d matches loop in %d s', (count, seconds) => {
    expect(tickerPeriodMs(count)).toBe(seconds * 1000);
  });
});

describe('carousel size', () => {
  it.each([
    [360, 288],
    [400, 320],
    [500, 320],
    [320, 256],
  ])('a %d-wide screen has cards %d wide', (screen, card) => {
    expect(carouselCardWidth(screen)).toBe(card);
  });

  it.each([
    [1, 430],
    [0.85, 430],
    [1.5, 460],
    [2, 490],
    [3, 490],
  ])('text scale %p makes it %d high', (scale, height) => {
    expect(carouselHeight(scale)).toBe(height);
  });
});
