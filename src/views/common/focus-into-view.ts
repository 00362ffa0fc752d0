/** On a phone the screen reader moves what it reads into view itself. */
export function keepFocusInView(): () => void {
  return () => {};
}
