/** The static frame of the exported web page; a phone has none. */
export function dropBootFrame(): void {}
export function bootDayDrawn(): void {}
export function dropBootFrameNow(): void {}
