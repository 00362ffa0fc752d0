const OPENABLE = new Set(['http', 'https', 'mailto']);

// Read by hand: the URL class of React Native does not lower-case the scheme.
const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/**
 * Whether the opener may hand `url` to the system: web pages and mail links
 * only, so that no text from outside can start another app's scheme.
 */
export function isOpenable(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE.has(scheme);
}
