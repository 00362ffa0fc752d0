import { act } from 'react';

import { renderInPage } from '@/testing/browser';
import { DropDown } from './drop-down';

// jsdom loads no icon font.
jest.mock('./icon', () => ({ MaterialIcons: () => null }));

const entries = [
  { label: 'All markets' },
  { value: '1x2', label: '1X2' },
  { value: 'btts', label: 'BTTS' },
];
const boxRect = { x: 16, y: 200, width: 240, height: 40 };

// A phone's window; jsdom's is 0 x 0.
for (const [side, size] of [
  ['clientWidth', 360],
  ['clientHeight', 740],
] as const)
  Object.defineProperty(document.documentElement, side, { configurable: true, value: size });

let remove: () => void = () => undefined;
afterEach(() => {
  remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Shows the drop-down with its box measured at `rect` (jsdom lays nothing out). */
async function showDropDown(rect: typeof boxRect | undefined) {
  jest.useFakeTimers();
  const chosen: (string | undefined)[] = [];
  jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    const r =
      this.getAttribute('data-testid') === 'dd' && rect
        ? rect
        : { x: 0, y: 0, width: 0, height: 0 };
    return {
      ...r,
      left: r.x,
      top: r.y,
      right: r.x + r.width,
      bottom: r.y + r.height,
      toJSON: () => r,
    } as DOMRect;
  });
  remove = await renderInPage(
    <DropDown hint="Markets" entries={entries} onChoose={(v) => chosen.push(v)} testID="dd" />,
  );
  const box = document.querySelector<HTMLElement>('[data-testid="dd"]');
  if (box === null) throw new Error('no box drawn');
  return { box, chosen };
}

const menu = () => document.querySelector<HTMLElement>('[role="listbox"]');
const options = () => Array.from(document.querySelectorAll<HTMLElement>('[role="option"]'));

function key(name: string) {
  const target = document.activeElement ?? document.body;
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
  });
}

describe('the drop-down in a browser', () => {
  it('draws its list only once the box is measured, straight under the box', async () => {
    const { box, chosen } = await showDropDown(boxRect);
    act(() => box.click());
    // Measuring waits a tick; a list drawn before it would jump under the finger.
    expect(menu()).toBeNull();
    expect(box.getAttribute('aria-expanded')).toBe('false');
    act(() => jest.runOnlyPendingTimers());
    const style = menu()?.style;
    expect([style?.left, style?.top, style?.width]).toEqual(['16px', '240px', '240px']);
    expect(box.getAttribute('aria-expanded')).toBe('true');

    const btts = options().find((e) => e.textContent === 'BTTS');
    act(() => btts?.click());
    expect(chosen).toEqual(['btts']);
    expect(menu()).toBeNull();
  });

  it('is a list box the keys work: focus starts on the choice, arrows move, Enter chooses', async () => {
    const chosen: (string | undefined)[] = [];
    jest.useFakeTimers();
    remove = await renderInPage(
      <DropDown
        hint="Markets"
        value="1x2"
        entries={entries}
        onChoose={(v) => chosen.push(v)}
        testID="dd"
      />,
    );
    const box = document.querySelector<HTMLElement>('[data-testid="dd"]');
    expect(box?.getAttribute('aria-label')).toBe('Markets, 1X2');
    act(() => box?.click());
    act(() => jest.runOnlyPendingTimers());
    expect(menu()?.getAttribute('aria-label')).toBe('Markets');
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(document.activeElement?.textContent).toBe('1X2');
    key('ArrowDown');
    expect(document.activeElement?.textContent).toBe('BTTS');
    key('ArrowDown'); // stays on the last
    expect(document.activeElement?.textContent).toBe('BTTS');
    key('Home');
    expect(document.activeElement?.textContent).toBe('All markets');
    key('ArrowDown');
    key('ArrowUp');
    key('End');
    key('ArrowUp');
    expect(document.activeElement?.textContent).toBe('1X2');
    key('ArrowDown');
    key('Enter');
    expect(chosen).toEqual(['btts']);
    expect(menu()).toBeNull();
  });

  it('opens centred when the box cannot be measured', async () => {
    const { box } = await showDropDown(undefined);
    act(() => box.click());
    act(() => jest.runOnlyPendingTimers());
    expect(menu()).not.toBeNull();
  });
});
