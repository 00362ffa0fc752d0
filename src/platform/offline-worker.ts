/** The web build's offline worker; a phone app has its files already. */
export function registerOfflineWorker(): void {}
