/*
 * The offline store after a month of use: the app's own prefetcher (Syncer
 * over Repository and HttpApi) runs once a day in English and once in
 * Swahili against the demo service, the clock moving a day at a time, all
 * into one key-value store, whose size is then the total characters of its
 * keys and values (what a browser's local storage counts against its limit).
 *
 *   npx tsx bench/store.ts [--days N]
 */
import { HttpApi } from '../src/api/client';
import { Repository } from '../src/api/repository';
import { MemoryStore } from '../src/platform/kv';
import { Syncer } from '../src/engines/sync';
import { startServer } from '../server/app';

const args = process.argv.slice(2);
const daysAt = args.indexOf('--days');
const DAYS = daysAt >= 0 ? Number(args[daysAt + 1]) : 30;
const FIRST_DAY = process.env.E2E_DAY ?? '2025-03-08';
const BUDGET = 2_000_000;
const DAY_MS = 86_400_000;

/** A store that can tell its size; everything else is the app's own in-memory store. */
class MeasuredStore extends MemoryStore {
  characters(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }
}

function dayText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

async function main(): Promise<void> {
  const store = new MeasuredStore();
  const sizes: number[] = [];
  const start = Date.parse(`${FIRST_DAY}T16:00:00Z`);
  for (let d = 0; d < DAYS; d++) {
    // 19:00 East Africa Time on each day, as the demo service's pinned clock.
    const at = start + d * DAY_MS;
    const server = await startServer({ port: 0, seed: 7, day: dayText(at) });
    try {
      const now = () => at;
      const repo = new Repository(new HttpApi({ baseUrl: server.url, store, now }));
      const syncer = new Syncer(repo, { now });
      await syncer.run('en', true);
      await syncer.run('sw', true);
    } finally {
      await server.close();
    }
    sizes.push(store.characters());
    if (process.stdout.isTTY) {
      process.stdout.write(`\rstore: day ${d + 1} of ${DAYS}: ${mchars(sizes[d])}   `);
    }
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  const final = sizes[sizes.length - 1];
  const at = (day: number) => (sizes.length >= day ? mchars(sizes[day - 1]) : '–');
  const keys = [...store.values.keys()].filter((k) => !k.endsWith(':at')).length;
  console.log(
    `Offline store after ${DAYS} days of prefetch in both languages (from ${FIRST_DAY}): ` +
      `${mchars(final)} in ${keys} stored answers (day 1 ${at(1)}, day 5 ${at(5)}, ` +
      `day 10 ${at(10)}, day 20 ${at(20)}); goal ≤ ${mchars(BUDGET)}  ` +
      `${final <= BUDGET ? 'pass' : 'FAIL'}`,
  );
  // Bounded means it stops growing: the last ten days add nothing past the budget.
  if (sizes.length > 10) {
    const growth = final - sizes[sizes.length - 11];
    console.log(`  growth over the last 10 days: ${mchars(growth)}`);
  }
}

function mchars(n: number): string {
  return `${(n / 1e6).toFixed(2)} M characters`;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
