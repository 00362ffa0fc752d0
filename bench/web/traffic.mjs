// The bytes a page moves, its own and its service worker's, from the DevTools protocol.

import { BYTES_WINDOW_MS } from './profile.mjs';

/** Network traffic of one page, from the DevTools protocol. */
export class Traffic {
  constructor(cdp) {
    this.requests = new Map();
    this.start = undefined;
    cdp.on('Network.requestWillBeSent', (e) => {
      // A data: or blob: address is read from memory (the page's own text, or bytes the
      // app already holds, such as a crest drawn from its cache): nothing crosses the network.
      if (/^(data|blob):/.test(e.request.url)) return;
      this.start ??= e.timestamp;
      this.requests.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        sentAt: e.timestamp,
        bytes: 0,
        finishedAt: undefined,
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.mime = e.response.mimeType;
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (r && e.timestamp - this.start <= BYTES_WINDOW_MS / 1000) r.bytes += e.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.finishedAt = e.timestamp;
      // The finished count includes headers and is the true total.
      if (e.timestamp - this.start <= BYTES_WINDOW_MS / 1000) r.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.finishedAt = e.timestamp;
    });
  }

  /** Bytes moved within the window, by kind. */
  bytes() {
    const split = { fonts: 0, js: 0, json: 0, other: 0 };
    for (const r of this.requests.values()) {
      const kind =
        r.type === 'Font' || /^font\//.test(r.mime ?? '')
          ? 'fonts'
          : r.type === 'Script'
            ? 'js'
            : /json/.test(r.mime ?? '')
              ? 'json'
              : 'other';
      split[kind] += r.bytes;
    }
    return { total: split.fonts + split.js + split.json + split.other, ...split };
  }

  /** Script addresses requested until `untilMs` after the first request. */
  scripts(untilMs) {
    return [...this.requests.values()]
      .filter((r) => r.type === 'Script' && (r.sentAt - this.start) * 1000 <= untilMs)
      .map((r) => r.url);
  }

  open() {
    return [...this.requests.values()].filter((r) => r.finishedAt === undefined).length;
  }
}

/**
 * What the offline worker downloads: its precache and whatever it fetches for
 * the page. A worker is a target of the browser's, not of the page's, so the
 * page's session never sees its traffic.
 */
export class WorkerTraffic {
  constructor(session) {
    this.session = session;
    this.requests = new Map();
    this.onCreated = (e) => {
      if (e.targetInfo.type !== 'service_worker') return;
      session
        .send('Target.attachToTarget', { targetId: e.targetInfo.targetId, flatten: false })
        .then(({ sessionId }) =>
          session.send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id: 1, method: 'Network.enable', params: {} }),
          }),
        )
        .catch(() => undefined);
    };
    this.onMessage = (e) => {
      const { method, params } = JSON.parse(e.message);
      if (method === 'Network.requestWillBeSent') {
        this.requests.set(params.requestId, { at: Date.now(), bytes: 0 });
      } else if (method === 'Network.loadingFinished') {
        const r = this.requests.get(params.requestId);
        if (r) r.bytes = params.encodedDataLength;
      }
    };
    session.on('Target.targetCreated', this.onCreated);
    session.on('Target.receivedMessageFromTarget', this.onMessage);
  }

  static async start(browser) {
    const session = await browser.newBrowserCDPSession();
    const traffic = new WorkerTraffic(session);
    await session.send('Target.setDiscoverTargets', { discover: true });
    return traffic;
  }

  /** Bytes of the requests the worker sent until `untilMs` (a wall-clock time). */
  bytes(untilMs) {
    let total = 0;
    for (const r of this.requests.values()) if (r.at <= untilMs) total += r.bytes;
    return total;
  }

  async stop() {
    await this.session.detach().catch(() => undefined);
  }
}
