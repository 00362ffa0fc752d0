/**
 * @jest-environment node
 */
import { createRequire } from 'node:module';

// The package the router loads, next to the web bundle's stand-in for it.
const routerRequire = createRequire(require.resolve('expo-router/package.json'));
const real = routerRequire('color') as (value: string) => ColorLike & RgbOf;
const stub = createRequire(__filename)('./web-stubs/color.js') as typeof real;

interface RgbOf {
  rgb(): { array(): number[] };
}

interface ColorLike {
  alpha(value?: number): ColorLike & number;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
}

const colours = [
  '#000',
  '#FFFFFF',
  '#0a7',
  '#12B76A',
  '#C3F53C',
  '#090E0C',
  '#8884',
  '#11223380',
  'rgb(10, 20, 30)',
  'rgba(200, 100, 50, 0.5)',
  'white',
  'black',
  'transparent',
];

const operations: [string, (c: ColorLike) => unknown][] = [
  ['string', (c) => c.string()],
  ['toString', (c) => c.toString()],
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12)', (c) => c.alpha(0.12).string()],
  ['fade(0.85)', (c) => c.fade(0.85).string()],
  ['darken(0.71)', (c) => c.darken(0.71).string()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
];

/** A colour's channels, whatever notation wrote it (the package writes a darkened colour as hsl()). */
function channels(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return real(value)
    .rgb()
    .array()
    .map((n, i) => (i < 3 ? Math.round(n) : n));
}

describe('the web stand-in for the color package', () => {
  test.each(colours)('%s gives the package answers', (colour) => {
    for (const [name, op] of operations) {
      const mine = channels(op(stub(colour)));
      const theirs = channels(op(real(colour)));
      if (!Array.isArray(mine) || !Array.isArray(theirs)) {
        expect([name, mine]).toEqual([name, theirs]);
        continue;
      }
      // The package rounds a darkened colour to a tenth of a percent of lightness first.
      const near = mine.map((n: number, i) => (Math.abs(n - theirs[i]) <= 1 ? theirs[i] : n));
      expect([name, near]).toEqual([name, theirs]);
    }
  });

  test('refuses what it cannot read, as the package does', () => {
    expect(() => real('var(--ink)')).toThrow();
    expect(() => stub('var(--ink)')).toThrow('Unable to parse color');
  });
});

describe('the web stand-in for fontfaceobserver', () => {
  const FontFaceObserver = createRequire(__filename)('./web-stubs/font-observer.js') as new (
    family: string,
    descriptors?: { weight?: string },
  ) => { load(text: string | null, timeout?: number): Promise<unknown> };
  const asked: [string, string][] = [];
  let answer: () => Promise<unknown[]>;
  beforeEach(() => {
    asked.length = 0;
    const fonts = {
      load: (font: string, text: string) => {
        asked.push([font, text]);
        return answer();
      },
    };
    Object.assign(globalThis, { document: { fonts } });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
    jest.useRealTimers();
  });

  test('resolves once the browser has a face of the family loaded', async () => {
    answer = () => Promise.resolve([{}]);
    await expect(new FontFaceObserver('material').load(null, 100)).resolves.toBeDefined();
    expect(asked).toEqual([['normal normal 16px "material"', 'BESbswy']]);
  });

  test.each([
    ['no face of the family is declared', () => Promise.resolve([])],
    ['the browser fails the load', () => Promise.reject(new Error('network'))],
  ])('fails when %s', async (_, failing) => {
    answer = failing;
    await expect(
      new FontFaceObserver('Inter', { weight: '700' }).load('Aa', 100),
    ).rejects.toThrow();
  });

  test('fails after the time-out while the face is still on its way', async () => {
    jest.useFakeTimers();
    answer = () => new Promise(() => {});
    const loading = new FontFaceObserver('Inter').load(null, 12_000);
    jest.advanceTimersByTime(12_000);
    await expect(loading).rejects.toThrow('12000ms timeout exceeded');
  });
});
