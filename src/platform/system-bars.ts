/** The phone's system bars and window ground; a browser has none. */
export function useSystemBars(_brightness: 'light' | 'dark', _ground: string): void {}
