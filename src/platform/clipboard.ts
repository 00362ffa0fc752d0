/**
 * The browser's clipboard. Resolves whether the text was put there: a page
 * without clipboard access, or one the browser refuses, gives false.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
