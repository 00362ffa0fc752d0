import { act } from 'react';

import { declaredStyle, renderInPage } from '@/testing/browser';
import { CrestCache } from '../../engines/crest-cache';
import { Crest, imageDataUri } from './crest';

// The placeholder's glyph would load its icon font.
jest.mock('./icon', () => ({ MaterialIcons: () => null }));

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
let serial = 0;

beforeAll(() => {
  const cache = CrestCache.instance;
  cache.directory = () => Promise.reject(new Error('memory only in tests'));
  cache.downloader = async () => png;
});

let remove: () => void = () => undefined;
afterEach(() => remove());

async function showCrest(): Promise<HTMLImageElement> {
  remove = await renderInPage(<Crest url={`https://crests.example/${++serial}.png`} size={24} />);
  for (let i = 0; i < 50 && !document.querySelector('img'); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  }
  const image = document.querySelector('img');
  if (image === null) throw new Error('no crest image drawn');
  return image;
}

const placeholderOpacity = () =>
  getComputedStyle(document.querySelector('[data-testid="crest-placeholder"]')!).opacity;

describe('a crest in a browser', () => {
  it('is a plain, decorative image of its bytes that lets presses through', async () => {
    const image = await showCrest();
    expect(image.getAttribute('src')).toBe(imageDataUri(png));
    expect(image.getAttribute('alt')).toBe('');
    expect(image.getAttribute('draggable')).toBe('false');
    expect(image.style.pointerEvents).toBe('none');
    expect(image.style.objectFit).toBe('contain');
  });

  it('crossfades to the picture through the browser, with no script animation', async () => {
    const image = await showCrest();
    const placeholder = document.querySelector('[data-testid="crest-placeholder"]')!;
    expect(placeholderOpacity()).toBe('1');
    act(() => {
      image.dispatchEvent(new Event('load'));
    });
    // The end state is set at once; the transition draws the way there.
    expect(placeholderOpacity()).toBe('0');
    expect(getComputedStyle(image.parentElement!).opacity).toBe('1');
    for (const layer of [placeholder, image.parentElement!]) {
      expect(declaredStyle(layer)).toMatchObject({
        'transition-property': 'opacity',
        'transition-duration': '200ms',
      });
    }
  });

  it('keeps only the placeholder when the browser cannot decode the picture', async () => {
    const image = await showCrest();
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    expect(document.querySelector('img')).toBeNull();
    expect(placeholderOpacity()).toBe('1');
  });
});
