import { onResume } from './lifecycle';

// A page whose visibility the test sets, as the browser would.
class Page extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  show(state: 'visible' | 'hidden'): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('onResume in the browser', () => {
  const global = globalThis as { document?: unknown };
  afterEach(() => {
    delete global.document;
  });

  it('fires only when a hidden page becomes visible again, until unsubscribed', () => {
    const page = new Page();
    global.document = page;
    const resumed = jest.fn();
    const stop = onResume(resumed);
    page.show('visible');
    expect(resumed).not.toHaveBeenCalled();
    page.show('hidden');
    page.show('visible');
    page.show('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    page.show('hidden');
    page.show('visible');
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('registers nothing where there is no page', () => {
    expect(() => onResume(jest.fn())()).not.toThrow();
  });
});
