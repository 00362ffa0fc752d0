import { ThemeProvider as NavigationThemeProvider, type Theme } from 'expo-router';
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { fontFamily } from './fonts';
import { darkPalette, lightPalette, type Palette } from './palette';

export { fontFamily, nominalWeight, type FontFamily } from './fonts';
export { darkPalette, lightPalette, type Palette } from './palette';

const tabular: TextStyle['fontVariant'] = ['tabular-nums'];

// ---------------------------------------------------------------------------
// Text styles. Sizes are logical pixels; line heights are factors of the size.

export interface BodyOptions {
  readonly color?: string;
  readonly height?: number;
  readonly weight?: number;
}

/** Running text in Inter. */
export function body(
  size: number,
  { color, height = 1.45, weight = 400 }: BodyOptions = {},
): TextStyle {
  return {
    fontFamily: fontFamily('Inter', weight),
    fontSize: size,
    lineHeight: size * height,
    ...(color === undefined ? {} : { color }),
  };
}

export interface DisplayOptions {
  readonly height?: number;
  readonly weight?: number;
  /** Width in percent of normal. Without a "wdth" axis, narrower type is drawn with tighter spacing. */
  readonly width?: number;
}

/** Headings, titles and big numbers in SpaceGrotesk. */
export function display(
  color: string,
  size: number,
  { height = 1.15, weight = 700, width = 100 }: DisplayOptions = {},
): TextStyle {
  return {
    fontFamily: fontFamily('SpaceGrotesk', weight),
    fontSize: size,
    lineHeight: size * height,
    color,
    ...(width === 100 ? {} : { letterSpacing: ((width - 100) / 100) * size * 0.25 }),
  };
}

/** Small labels; `size` lets a view set a smaller label without losing the spacing. */
export function label(color: string, size = 12): TextStyle {
  return { ...body(size, { color, weight: 650, height: 1.2 }), letterSpacing: 0.5 };
}

/** Inter with tabular figures, so columns of numbers line up. */
export function figures(color: string, size: number, weight = 400): TextStyle {
  return { ...body(size, { color, weight, height: 1.2 }), fontVariant: tabular };
}

/** Narrow heavy numbers (tabular), for compact figure cells. */
export function condensed(color: string): TextStyle {
  return { ...display(color, 15, { weight: 800, width: 87.5 }), fontVariant: tabular };
}

/** JetBrainsMono at a size and weight, for scores, odds and hashes. */
export function mono(color: string, size: number, weight = 400): TextStyle {
  return { fontFamily: fontFamily('JetBrainsMono', weight), fontSize: size, color };
}

// ---------------------------------------------------------------------------
// The app theme: what the navigation library takes, plus ready styles for the
// parts every screen shares.

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  readonly brightness: Brightness;
  readonly palette: Palette;
  /** For the router's `ThemeProvider` (headers, tab bar, card backgrounds). */
  readonly navigation: Theme;
  readonly text: {
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
    readonly labelLarge: TextStyle;
  };
  readonly topBar: {
    readonly background: string;
    readonly foreground: string;
    readonly title: TextStyle;
  };
  readonly card: ViewStyle;
  readonly divider: { readonly color: string; readonly thickness: number };
  readonly tabBar: {
    readonly height: number;
    readonly background: string;
    readonly indicator: string;
    readonly label: TextStyle;
    readonly labelSelected: TextStyle;
    readonly iconSize: number;
    readonly icon: string;
    readonly iconSelected: string;
  };
  readonly filledButton: { readonly container: ViewStyle; readonly text: TextStyle };
  readonly outlinedButton: { readonly container: ViewStyle; readonly text: TextStyle };
  readonly input: { readonly container: ViewStyle; readonly focused: ViewStyle };
  readonly segment: {
    readonly selected: ViewStyle;
    readonly selectedText: TextStyle;
    readonly track: ViewStyle;
  };
  /** Stack transition for full-screen routes (react-native-screens animation name). */
  readonly transition: 'default' | 'fade';
}

function navigationTheme(palette: Palette, brightness: Brightness): Theme {
  const face = (weight: number) => ({
    fontFamily: fontFamily('Inter', weight),
    fontWeight: 'normal' as const,
  });
  return {
    dark: brightness === 'dark',
    colors: {
      primary: palette.accent,
      background: palette.background,
      card: palette.surface,
      text: palette.ink,
      border: palette.border,
      notification: palette.negative,
    },
    fonts: { regular: face(400), medium: face(500), bold: face(700), heavy: face(800) },
  };
}

export function buildTheme(palette: Palette, brightness: Brightness): AppTheme {
  const square = { borderRadius: 0 } as const;
  return {
    brightness,
    palette,
    navigation: navigationTheme(palette, brightness),
    text: {
      titleLarge: display(palette.ink, 22),
      titleMedium: display(palette.ink, 18),
      bodyLarge: body(16, { color: palette.ink }),
      bodyMedium: body(16, { color: palette.ink }),
      bodySmall: body(14, { color: palette.inkSoft }),
      labelLarge: body(16, { color: palette.ink, weight: 600 }),
    },
    topBar: {
      background: palette.background,
      foreground: palette.ink,
      title: display(palette.ink, 20, { weight: 750 }),
    },
    card: {
      ...square,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      margin: 0,
    },
    divider: { color: palette.border, thickness: 1 },
    tabBar: {
      height: 68,
      background: palette.surface,
      indicator: palette.accentSoft,
      label: body(12, { color: palette.inkSoft, weight: 550 }),
      labelSelected: body(12, { color: palette.accent, weight: 700 }),
      iconSize: 22,
      icon: palette.inkSoft,
      iconSelected: palette.accent,
    },
    filledButton: {
      container: { ...square, minWidth: 48, minHeight: 48, backgroundColor: palette.accent },
      text: body(16, { color: palette.onAccent, weight: 650 }),
    },
    outlinedButton: {
      container: {
        ...square,
        minWidth: 48,
        minHeight: 48,
        borderWidth: 1,
        borderColor: palette.border,
      },
      text: body(15, { color: palette.ink, weight: 600 }),
    },
    input: {
      container: {
        ...square,
        backgroundColor: palette.surface,
        borderWidth: 1,
        borderColor: palette.border,
      },
      focused: { borderColor: palette.accent, borderWidth: 2 },
    },
    segment: {
      selected: {
        ...square,
        backgroundColor: palette.accentSoft,
        borderWidth: 1,
        borderColor: palette.border,
      },
      selectedText: { color: palette.accentInk },
      track: {
        ...square,
        backgroundColor: palette.surfaceAlt,
        borderWidth: 1,
        borderColor: palette.border,
      },
    },
    transition: Platform.OS === 'android' ? 'default' : 'fade',
  };
}

export const lightTheme = buildTheme(lightPalette, 'light');
export const darkTheme = buildTheme(darkPalette, 'dark');

/** The active theme; dark until the root view says otherwise (dark is the default mode). */
export const ThemeContext = createContext<AppTheme>(darkTheme);

/** Gives every view below the theme of `mode`, and the router its colours. */
export function ThemeProvider({ mode, children }: { mode: Brightness; children?: ReactNode }) {
  const theme = mode === 'light' ? lightTheme : darkTheme;
  // Children go in the props object: the router's provider types them as required props.
  const routerProps = { value: theme.navigation, children };
  const navigation = createElement(NavigationThemeProvider, routerProps);
  return createElement(ThemeContext.Provider, { value: theme }, navigation);
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function usePalette(): Palette {
  return useContext(ThemeContext).palette;
}
