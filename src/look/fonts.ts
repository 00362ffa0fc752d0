/**
 * The font faces the text styles draw: one family name per weight, so a weight
 * picks the nearest face instead of setting a "wght" axis. Android embeds these
 * faces as static files at build time (the expo-font plugin in app.json); the
 * web export declares each one in its page from its family's variable file, at
 * its weight (scripts/web-export.ts), so no platform waits for a font before
 * drawing text.
 */

export type FontFamily = 'Inter' | 'SpaceGrotesk' | 'JetBrainsMono';

/** Face names by family and weight. Only faces some style picks are listed: each costs bytes. */
export const faces: Readonly<Record<FontFamily, Readonly<Record<number, string>>>> = {
  Inter: {
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
    800: 'Inter_800ExtraBold',
  },
  SpaceGrotesk: {
    500: 'SpaceGrotesk_500Medium',
    600: 'SpaceGrotesk_600SemiBold',
    700: 'SpaceGrotesk_700Bold',
  },
  JetBrainsMono: {
    400: 'JetBrainsMono_400Regular',
    600: 'JetBrainsMono_600SemiBold',
    700: 'JetBrainsMono_700Bold',
  },
};

/** The faces the Today screen draws: the web page preloads these before its script runs. */
export const firstScreenFaces: readonly string[] = [
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'SpaceGrotesk_700Bold',
  'JetBrainsMono_400Regular',
  'JetBrainsMono_600SemiBold',
  'JetBrainsMono_700Bold',
];

/** The weight the toolkit counts a weight as: 650 is bold 700, 550 is 600. */
export function nominalWeight(weight: number): number {
  return Math.min(9, Math.max(1, Math.floor(weight / 100 + 0.5))) * 100;
}

/**
 * The face that draws `family` at `weight`. No `fontWeight` goes with it: each
 * face is its own family, and a weight on top would make the browser and
 * Android embolden an already bold face.
 */
export function fontFamily(family: FontFamily, weight = 400): string {
  const files = faces[family];
  const nominal = nominalWeight(weight);
  const nearest = Object.keys(files)
    .map(Number)
    .reduce((best, w) => (Math.abs(w - nominal) < Math.abs(best - nominal) ? w : best));
  return files[nearest];
}
