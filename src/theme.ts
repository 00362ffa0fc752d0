import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_500Medium } from '@expo-google-fonts/jetbrains-mono/500Medium';
import { JetBrainsMono_600SemiBold } from '@expo-google-fonts/jetbrains-mono/600SemiBold';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { JetBrainsMono_800ExtraBold } from '@expo-google-fonts/jetbrains-mono/800ExtraBold';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { SpaceGrotesk_700Bold } from '@expo-google-fonts/space-grotesk/700Bold';
import { ThemeProvider as NavigationThemeProvider, type Theme } from 'expo-router';
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The 23 colour roles. Views take meaning colours (won, lost, warning…) only from here. */
export interface Palette {
  readonly background: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly border: string;
  readonly borderStrong: string;
  readonly ink: string;
  readonly inkSoft: string;
  readonly inkFaint: string;
  readonly accent: string;
  readonly accentInk: string;
  readonly accentSoft: string;
  readonly onAccent: string;
  readonly tagFill: string;
  readonly positive: string;
  readonly positiveSoft: string;
  readonly negative: string;
  readonly negativeSoft: string;
  readonly neutral: string;
  readonly neutralSoft: string;
  readonly warning: string;
  readonly warningSoft: string;
  readonly bannerStart: string;
  readonly bannerEnd: string;
}

export const lightPalette: Palette = {
  background: '#F4F6F1',
  surface: '#FFFFFF',
  surfaceAlt: '#ECEFE7',
  border: '#DDE3D4',
  borderStrong: '#C3CDB6',
  ink: '#121A14',
  inkSoft: '#4D5B52',
  inkFaint: '#6F7D74',
  accent: '#3D7A00',
  accentInk: '#2C5A00',
  accentSoft: '#E6F2D1',
  onAccent: '#FFFFFF',
  tagFill: '#E6EADF',
  positive: '#1F7A3A',
  positiveSoft: '#E2F3E7',
  negative: '#B3261E',
  negativeSoft: '#FBE9E7',
  neutral: '#66706A',
  neutralSoft: '#E9ECE6',
  warning: '#8A5A00',
  warningSoft: '#FBF1DC',
  bannerStart: '#2C5A00',
  bannerEnd: '#1B3A00',
};

export const darkPalette: Palette = {
  background: '#090E0C',
  surface: '#101814',
  surfaceAlt: '#16211B',
  border: '#223029',
  borderStrong: '#314339',
  ink: '#EAF2ED',
  inkSoft: '#9BB0A4',
  inkFaint: '#82978B',
  accent: '#BDF24E',
  accentInk: '#D3F98B',
  accentSoft: '#1D2B12',
  onAccent: '#10200A',
  tagFill: '#1C2A22',
  positive: '#BDF24E',
  positiveSoft: '#1D2B12',
  negative: '#FF8F80',
  negativeSoft: '#3A1F1B',
  neutral: '#9BB0A4',
  neutralSoft: '#1C2A22',
  warning: '#FFB84D',
  warningSoft: '#33270F',
  bannerStart: '#1D2B12',
  bannerEnd: '#101814',
};

// ---------------------------------------------------------------------------
// Fonts. The packages ship static files only, one family name per weight, so
// a weight picks the nearest file instead of setting a "wght" axis.

type FontFiles = Readonly<Record<number, { readonly name: string; readonly file: number }>>;

const interFiles: FontFiles = {
  400: { name: 'Inter_400Regular', file: Inter_400Regular },
  500: { name: 'Inter_500Medium', file: Inter_500Medium },
  600: { name: 'Inter_600SemiBold', file: Inter_600SemiBold },
  700: { name: 'Inter_700Bold', file: Inter_700Bold },
  800: { name: 'Inter_800ExtraBold', file: Inter_800ExtraBold },
  900: { name: 'Inter_900Black', file: Inter_900Black },
};

const groteskFiles: FontFiles = {
  400: { name: 'SpaceGrotesk_400Regular', file: SpaceGrotesk_400Regular },
  500: { name: 'SpaceGrotesk_500Medium', file: SpaceGrotesk_500Medium },
  600: { name: 'SpaceGrotesk_600SemiBold', file: SpaceGrotesk_600SemiBold },
  700: { name: 'SpaceGrotesk_700Bold', file: SpaceGrotesk_700Bold },
};

const monoFiles: FontFiles = {
  400: { name: 'JetBrainsMono_400Regular', file: JetBrainsMono_400Regular },
  500: { name: 'JetBrainsMono_500Medium', file: JetBrainsMono_500Medium },
  600: { name: 'JetBrainsMono_600SemiBold', file: JetBrainsMono_600SemiBold },
  700: { name: 'JetBrainsMono_700Bold', file: JetBrainsMono_700Bold },
  800: { name: 'JetBrainsMono_800ExtraBold', file: JetBrainsMono_800ExtraBold },
};

/** The `useFonts` map of every font file the text styles can name. */
export const fontMap: Readonly<Record<string, number>> = Object.fromEntries(
  [interFiles, groteskFiles, monoFiles].flatMap((files) =>
    Object.values(files).map(({ name, file }) => [name, file] as const),
  ),
);

/** The weight the toolkit counts a weight as: 650 is bold 700, 550 is 600. */
export function nominalWeight(weight: number): number {
  return Math.min(9, Math.max(1, Math.floor(weight / 100 + 0.5))) * 100;
}

function familyFor(files: FontFiles, weight: number): string {
  const nominal = nominalWeight(weight);
  const weights = Object.keys(files).map(Number);
  const nearest = weights.reduce((best, w) =>
    Math.abs(w - nominal) < Math.abs(best - nominal) ? w : best,
  );
  return files[nearest].name;
}

export type FontFamily = 'Inter' | 'SpaceGrotesk' | 'JetBrainsMono';

const familyFiles: Record<FontFamily, FontFiles> = {
  Inter: interFiles,
  SpaceGrotesk: groteskFiles,
  JetBrainsMono: monoFiles,
};

/**
 * The loaded font family that draws `family` at `weight`. No `fontWeight` goes
 * with it: each file is its own family, and a weight on top would make the
 * browser and Android embolden an already bold file.
 */
export function fontFamily(family: FontFamily, weight = 400): string {
  return familyFor(familyFiles[family], weight);
}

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
