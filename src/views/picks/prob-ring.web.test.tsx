import { renderInPage } from '@/testing/browser';
import { ProbRing } from './prob-ring';

let remove: () => void = () => undefined;
afterEach(() => remove());

describe('the probability ring in a browser', () => {
  it.each([
    [1.2, '120%', 'M 44 10 A 34 34 0 1 1 44 78 A 34 34 0 1 1 44 10'],
    [0.125, '13%', 'M 44 10 A 34 34 0 0 1 68.0416 19.9584'],
    [-0.05, '-5%', undefined],
  ])('draws %p as %s over its track, with the arc the figure gives', async (value, text, d) => {
    remove = await renderInPage(<ProbRing value={value} size={88} />);
    const ring = document.querySelector(`[aria-label="${text}"]`);
    expect(ring?.textContent).toBe(text);
    expect(ring?.querySelector('svg')?.getAttribute('width')).toBe('88');
    expect(ring?.querySelector('circle')?.getAttribute('r')).toBe('34');
    expect(ring?.querySelector('[data-testid="ring-arc"]')?.getAttribute('d')).toBe(d);
  });
});
