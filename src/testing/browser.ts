// Stand-ins for the browser facilities that jsdom lacks, with the controls a
// test turns, and a reader of the CSS that react-native-web gave an element.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

type MediaListener = (event: { readonly matches: boolean }) => void;

class FakeMediaQuery {
  private readonly listeners = new Set<MediaListener>();
  constructor(
    readonly media: string,
    public matches = false,
  ) {}
  addEventListener(_type: 'change', listener: MediaListener) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'change', listener: MediaListener) {
    this.listeners.delete(listener);
  }
  /** Changes the answer, as the user changing the system setting would. */
  set(matches: boolean) {
    this.matches = matches;
    for (const listener of this.listeners) listener({ matches });
  }
}

const queries = new Map<string, FakeMediaQuery>();

/** The one media query list of `media`, as `window.matchMedia` returns it. */
export function mediaQuery(media: string): FakeMediaQuery {
  let query = queries.get(media);
  if (query === undefined) queries.set(media, (query = new FakeMediaQuery(media)));
  return query;
}

const observers = new Set<FakeIntersectionObserver>();

class FakeIntersectionObserver {
  readonly targets = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
}

/** Tells the observers of `target` that it came into view or left it. */
export function setInView(target: Element, inView: boolean) {
  const entry = { target, isIntersecting: inView } as IntersectionObserverEntry;
  for (const observer of [...observers])
    if (observer.targets.has(target))
      act(() => observer.callback([entry], observer as unknown as IntersectionObserver));
}

/** Shows or hides the page, as switching browser tabs does. */
export function setPageVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    value: visible ? 'visible' : 'hidden',
  });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Installs the stand-ins; react-native-web reads `matchMedia` as it loads. */
export function installBrowserFakes() {
  // React flushes effects in act() only where it is told it runs under test.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: mediaQuery });
  Object.defineProperty(window, 'IntersectionObserver', {
    configurable: true,
    value: FakeIntersectionObserver,
  });
}

/** Renders `ui` into the page; the returned function removes it. */
export async function renderInPage(ui: ReactElement): Promise<() => void> {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(ui));
  return () => {
    act(() => root.unmount());
    host.remove();
  };
}

/**
 * The CSS declarations that react-native-web gave `element`: the rules of its
 * classes and its own style. jsdom computes only a few properties itself.
 */
export function declaredStyle(element: Element): Record<string, string> {
  const out: Record<string, string> = {};
  const take = (style: CSSStyleDeclaration) => {
    for (let i = 0; i < style.length; i++) out[style[i]] = style.getPropertyValue(style[i]);
  };
  // Its rules are one class each; other selectors (vendor pseudo-elements) jsdom cannot match.
  const ofClass = (rule: CSSRule) =>
    rule instanceof CSSStyleRule &&
    /^\.[\w-]+$/.test(rule.selectorText) &&
    element.classList.contains(rule.selectorText.slice(1));
  for (const sheet of Array.from(document.styleSheets))
    for (const rule of Array.from(sheet.cssRules))
      if (ofClass(rule)) take((rule as CSSStyleRule).style);
  if (element instanceof HTMLElement) take(element.style);
  return out;
}
