/**
 * The data-used count where the bytes arrive: the HTTP client under every
 * service call and the crest loader, against a real local server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { _download } from '../engines/crest-cache';
import { dataUsage } from '../engines/data-saver';
import { FetchHttpClient } from './http';

// The phone's file layer cannot load under Node; the crest loader is used without it.
jest.mock('../platform/files', () => ({}));

const json = Buffer.from(JSON.stringify({ data: 'x'.repeat(5000) }));
const packed = gzipSync(json);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let server: http.Server;
let base: string;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/plain') res.writeHead(200, { 'content-type': 'application/json' });
    if (req.url === '/packed') {
      res.writeHead(200, {
        'content-type': 'application/json',
        'content-encoding': 'gzip',
        'content-length': packed.length,
      });
      return res.end(packed);
    }
    if (req.url === '/crest.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      return res.end(png);
    }
    res.end(json);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** What one exchange adds to today's count. */
async function counted(exchange: () => Promise<unknown>): Promise<number> {
  const before = dataUsage.getSnapshot().dayBytes;
  await exchange();
  return dataUsage.getSnapshot().dayBytes - before;
}

const get = (path: string) =>
  new FetchHttpClient().send(
    { method: 'GET', url: base + path, headers: {} },
    new AbortController().signal,
  );

describe('data used', () => {
  it('counts a plain answer by its body and a compressed one by what crossed the network', async () => {
    expect(await counted(() => get('/plain'))).toBe(json.length);
    expect(packed.length).toBeLessThan(json.length / 10);
    expect(await counted(() => get('/packed'))).toBe(packed.length);
  });

  it('counts a downloaded crest, and a month and a day alike', async () => {
    const month = dataUsage.getSnapshot().monthBytes;
    expect(await counted(() => _download(`${base}/crest.png`, { devOrigin: base }))).toBe(
      png.length,
    );
    expect(dataUsage.getSnapshot().monthBytes - month).toBe(png.length);
  });
});
