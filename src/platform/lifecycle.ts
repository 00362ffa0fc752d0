/**
 * Calls `listener` each time the app comes back to the foreground: in the
 * browser, when the page becomes visible again. Returns the unsubscribe.
 */
export function onResume(listener: () => void): () => void {
  const page = globalThis.document;
  if (page === undefined) return () => undefined;
  let hidden = page.visibilityState === 'hidden';
  const onChange = (): void => {
    const wasHidden = hidden;
    hidden = page.visibilityState === 'hidden';
    if (wasHidden && !hidden) listener();
  };
  page.addEventListener('visibilitychange', onChange);
  return () => page.removeEventListener('visibilitychange', onChange);
}
