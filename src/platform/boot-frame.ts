/** What a tap on the web page's frame can open once the app runs: a fixture, or a tab by its place. */
export interface BootFrameTargets {
  readonly fixture: (id: number) => void;
  readonly tab: (index: number) => void;
}

/** Nothing holds the first frame here. */
export function holdBootFrame(): void {}

/** The static frame of the exported web page; a phone has none. */
export function dropBootFrame(_targets: BootFrameTargets): void {}
/** Today has drawn its own day. */
export function bootDayDrawn(): void {}
/** The app shows something else than its screens (an error page). */
export function dropBootFrameNow(): void {}
