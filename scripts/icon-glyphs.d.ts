export const glyphmaps: string;
export function iconNames(
  sources: readonly string[],
  glyphMap: Readonly<Record<string, number>>,
): string[];
export function appSources(dir?: string): string[];
export function usedGlyphMaps(sources?: readonly string[]): {
  'MaterialIcons.json': Record<string, number>;
  'FontAwesome5Free.json': Record<string, number>;
  'FontAwesome5Free_meta.json': Record<string, string[]>;
};
