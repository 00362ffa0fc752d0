import { copyText } from './clipboard';

type Nav = { clipboard?: { writeText(text: string): Promise<void> } };

describe('copyText in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const useNavigator = (nav: Nav | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('writes the whole text and reports success', async () => {
    const written: string[] = [];
    useNavigator({ clipboard: { writeText: async (text) => void written.push(text) } });
    await expect(copyText('a'.repeat(200))).resolves.toBe(true);
    expect(written).toEqual(['a'.repeat(200)]);
  });

  it.each([
    ['no clipboard', {}],
    ['a refused write', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('reports failure for %s', async (_name, nav: Nav) => {
    useNavigator(nav);
    await expect(copyText('x')).resolves.toBe(false);
  });
});
