// How long crest images are kept and which requests are crest downloads: read
// by the app's crest store and by the web build's worker, which is written at
// export time, so nothing here may pull in the app's other modules.

/** Crest files older than this are downloaded again (but still serve when offline). */
export const crestMaxAgeMs = 30 * 24 * 60 * 60 * 1000;

/** How many crest answers the web build's worker keeps; the least recently used go first. */
export const crestWorkerMaxEntries = 400;

/**
 * Whether the web build's worker treats a request as a crest download: a GET
 * of an image file over https, or from the page's own origin (the demo
 * service). The worker holds this function as source text, so it must not
 * reach anything outside its own body.
 */
export function isCrestRequest({ url, request }: { url: URL; request: Request }): boolean {
  return (
    request.method === 'GET' &&
    (url.protocol === 'https:' || url.origin === globalThis.location?.origin) &&
    /\.(png|jpe?g|webp|gif|svg)$/i.test(url.pathname)
  );
}
