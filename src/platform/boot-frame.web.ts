/** The exported page draws its static frame before any script runs. */
export function holdBootFrame(): void {}

/**
 * Removes the static frame the exported page draws before its script runs
 * (scripts/web-export.ts), once the app's own shell is on screen.
 */
export function dropBootFrame(): void {
  document.getElementById('boot-frame')?.remove();
}
