/** Nothing holds the first frame here. */
export function holdBootFrame(): void {}

/** The static frame of the exported web page; a phone has none. */
export function dropBootFrame(): void {}
/** Today has drawn its day. */
export function bootDayDrawn(): void {}
/** The app shows something else than its screens (an error page). */
export function dropBootFrameNow(): void {}
