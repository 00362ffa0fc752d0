import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CrestCache } from '../../engines/crest-cache';
import { AppScope } from '../../frame/state';
import { StyleSheet } from 'react-native';

import { Crest, imageDataUri, imageType, LeagueMark } from './crest';

// The cross-fade runs on the JS side here, as on the web build, so its frames are visible.
jest.mock('./motion', () => ({
  ...jest.requireActual('./motion'),
  nativeDriver: false,
}));

const pngA = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const pngB = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 2]);

/** Downloads that finish when the test says so. */
const pending = new Map<string, (bytes: Uint8Array | undefined) => void>();

beforeAll(() => {
  const cache = CrestCache.instance;
  cache.directory = () => Promise.reject(new Error('memory only in tests'));
  cache.downloader = (url) => new Promise((resolve) => pending.set(url, resolve));
});

let serial = 0;
const freshUrl = () => `https://crests.example/t/${++serial}.png`;

async function finish(url: string, bytes: Uint8Array | undefined) {
  await act(async () => {
    // The cache looks for its directory before it downloads.
    while (!pending.has(url)) await new Promise((resolve) => setTimeout(resolve, 1));
    pending.get(url)?.(bytes);
  });
}

const hidden = { includeHiddenElements: true };
const image = () => screen.queryByTestId('crest-image', hidden);
const placeholder = () => screen.queryByTestId('crest-placeholder', hidden);
const placeholderOpacity = () => StyleSheet.flatten(placeholder()?.props.style).opacity;
/** The data URI the crest draws, or undefined while it shows only its placeholder. */
const drawnUri = (): string | undefined => {
  const source = image()?.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri;
};

describe('Crest', () => {
  it('shows the placeholder for good without a URL', () => {
    render(<Crest size={24} />);
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
  });

  it('shows the placeholder until the image has loaded, then cross-fades to it', async () => {
    const url = freshUrl();
    render(<Crest url={url} size={24} />);
    expect(drawnUri()).toBeUndefined();
    await finish(url, pngA);
    expect(drawnUri()).toBe(imageDataUri(pngA));
    expect(placeholderOpacity()).toBe(1);
    jest.useFakeTimers();
    try {
      fireEvent(image()!, 'load', { nativeEvent: { source: { width: 8, height: 8 } } });
      act(() => jest.advanceTimersByTime(100));
      expect(placeholderOpacity()).toBeGreaterThan(0);
      expect(placeholderOpacity()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(150));
      expect(placeholderOpacity()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a crest seen before at once, without a flicker', async () => {
    const url = freshUrl();
    const first = render(<Crest url={url} size={24} />);
    await finish(url, pngA);
    first.unmount();
    render(<Crest url={url} size={40} />);
    expect(drawnUri()).toBe(imageDataUri(pngA));
    expect(placeholderOpacity()).toBe(0);
  });

  it('never shows the first image when the URL changed while it loaded', async () => {
    const first = freshUrl();
    const second = freshUrl();
    const { rerender } = render(<Crest url={first} size={24} />);
    rerender(<Crest url={second} size={24} />);
    await finish(first, pngA);
    expect(drawnUri()).toBeUndefined();
    await finish(second, pngB);
    expect(drawnUri()).toBe(imageDataUri(pngB));
  });

  it('keeps the placeholder when nothing can be had', async () => {
    const url = freshUrl();
    render(<Crest url={url} size={24} />);
    await finish(url, undefined);
    expect(image()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it('falls back to the placeholder when the bytes are not an image', async () => {
    const url = freshUrl();
    render(<Crest url={url} size={24} />);
    await finish(url, Uint8Array.from([1, 2, 3]));
    fireEvent(image()!, 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(image()).toBeNull();
    expect(placeholderOpacity()).toBe(1);
  });

  it('is hidden from accessibility', () => {
    render(<Crest url={freshUrl()} size={24} />);
    expect(screen.getByTestId('crest', hidden)).not.toBeVisible();
  });
});

describe('LeagueMark', () => {
  it.each(['TZPL', 'DED', 'BSA', 'LIGUE1', 'SERIEA', 'EPL', 'PPL'])(
    'draws the built-in mark of %s',
    (code) => {
      render(<LeagueMark code={code} size={20} />);
      expect(screen.getByTestId('league-mark', hidden)).toBeTruthy();
      expect(screen.queryByTestId('crest', hidden)).toBeNull();
      expect(image()).not.toBeNull();
    },
  );

  it("shows another league's emblem from the scope's emblem table", async () => {
    const url = freshUrl();
    AppScope.leagueEmblems.set('TESTCUP', url);
    render(<LeagueMark code="TESTCUP" size={20} />);
    await finish(url, pngB);
    expect(drawnUri()).toBe(imageDataUri(pngB));
  });

  it('shows the placeholder for a league without an emblem', () => {
    render(<LeagueMark code="NOWHERE" size={20} />);
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
  });
});

describe('imageType', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  it.each([
    ['PNG', pngA, 'image/png'],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF', text('GIF89a'), 'image/gif'],
    ['WebP', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG with a prolog', text('<?xml version="1.0"?>\n<svg/>'), 'image/svg+xml'],
    ['anything else', text('hello'), 'application/octet-stream'],
  ])('reads %s', (_, bytes, type) => {
    expect(imageType(bytes)).toBe(type);
  });

  it('encodes the bytes as base64', () => {
    expect(imageDataUri(new TextEncoder().encode('<svg/>'))).toBe(
      'data:image/svg+xml;base64,PHN2Zy8+',
    );
    expect(imageDataUri(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x10]))).toBe(
      'data:image/jpeg;base64,/9j/4BA=',
    );
  });
});
