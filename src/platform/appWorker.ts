/** The web page's service worker and manifest; a phone app has neither. */
export function startAppWorker(): void {}
