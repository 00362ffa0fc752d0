// Renders a view inside what every view expects above it: the theme and the
// application scope. The repository's client points at nothing; views under
// test that load data get their own scope.
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Text } from 'react-native';

import { HttpApi } from '../api/client';
import { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { AppScope, AppSettings, type Lang } from '../frame/state';
import { ThemeProvider, type Brightness } from '../look/theme';

export interface ScopeOptions {
  readonly lang?: Lang;
  readonly theme?: Brightness;
}

export function makeScope({ lang = 'en', theme = 'dark' }: ScopeOptions = {}) {
  const settings = new AppSettings(new MemoryStore(), { lang, themeMode: theme });
  const repo = new Repository(
    new HttpApi({ baseUrl: 'http://127.0.0.1:9', store: new MemoryStore() }),
  );
  return { settings, repo };
}

export function TestScope({ children, ...options }: ScopeOptions & { children?: ReactNode }) {
  // One scope for the life of the tree, so a rerender keeps the settings.
  const [{ settings, repo }] = useState(() => makeScope(options));
  return (
    <AppScope.Provider settings={settings} repo={repo}>
      <ThemeProvider mode={options.theme ?? 'dark'}>{children}</ThemeProvider>
    </AppScope.Provider>
  );
}

/** `render` inside the theme and a fresh scope. */
export function renderInScope(
  ui: ReactElement,
  options: ScopeOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { lang, theme, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <TestScope lang={lang} theme={theme}>
        {children}
      </TestScope>
    ),
  });
}

/**
 * Sets the window's width and the phone's text scale for the test that calls
 * it; the returned function puts the previous window back (for `afterEach`).
 */
export function setWindow(width: number, fontScale: number): () => void {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const size = { width, height: 800, scale: 2, fontScale };
  Dimensions.set({ window: size, screen: size });
  return () => Dimensions.set(before);
}

/**
 * The rendered texts that would grow past `cap` with a larger system text
 * size: those without a `maxFontSizeMultiplier` at or under it. A text inside
 * another takes its parent's limit; icon glyphs (private-use characters) are
 * left out.
 */
export function textsAbove(cap: number): string[] {
  const nested = (node: ReactTestInstance) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === Text) return true;
    return false;
  };
  return screen.UNSAFE_root.findAllByType(Text)
    .filter((t) => t.props.children !== undefined && t.props.allowFontScaling !== false)
    .filter((t) => !nested(t))
    .filter((t) => !(t.props.maxFontSizeMultiplier <= cap))
    .map((t) => String(t.props.children))
    .filter((text) => !/^[\uE000-\uF8FF]+$/.test(text));
}
