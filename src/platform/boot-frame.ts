/** Nothing holds the first frame here. */
export function holdBootFrame(): void {}

/** The static frame of the exported web page; a phone has none. */
export function dropBootFrame(): void {}
