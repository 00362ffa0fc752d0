// The web page runs the background refresh on a timer, never at start: its
// code comes with the script of the screens a first visit does not draw
// (screens/later.web.tsx), which the page has fetched by then. A failed fetch
// fails that one run; the next run asks again.
export const backgroundRefresh = (): Promise<void> =>
  import('../screens/later-screens').then((m) => m.backgroundRefresh());
