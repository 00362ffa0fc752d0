/*
 * Times the alert rebuild and the reading of a 500-bet answer, each as a
 * ratio to JSON.parse of the same bytes, so that the figures compare across
 * machines. Medians over several runs keep one slow run from deciding.
 */
import { performance } from 'node:perf_hooks';

import { currentViewJson, predictionJson, type Json } from '../src/testing/fixtures';
import { listOf, Prediction } from '../src/api/models';
import { Alerts } from '../src/engines/alerts';
import { MemoryStore } from '../src/platform/kv';

const BETS = 500;
const RUNS = 15;
const MARKETS = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'];
const NOW = Date.parse('2025-03-15T10:00:00Z');
const HOUR = 3_600_000;

// A hundred fixtures over four days, five markets each; a third re-priced.
function betsAnswer(): string {
  const bets: Json[] = [];
  for (let i = 0; i < BETS; i++) {
    const fixture = 1000 + Math.floor(i / MARKETS.length);
    const kickoff = new Date(NOW + ((fixture * 7) % 96) * HOUR + HOUR).toISOString();
    const ev = ((i * 37) % 100) / 1000 - 0.03;
    bets.push(
      predictionJson({
        id: 50_000 + i,
        market: MARKETS[i % MARKETS.length],
        fixture: { id: fixture, kickoff_utc: kickoff },
        ev,
        current: i % 3 === 0 ? currentViewJson({ ev: ev - 0.02 }) : null,
      }),
    );
  }
  return JSON.stringify({ data: bets });
}

/** Median milliseconds of one call, over `RUNS` timed batches sized to about 20 ms. */
function median(work: () => void): number {
  const start = performance.now();
  let calls = 0;
  while (performance.now() - start < 20) {
    work();
    calls++;
  }
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    for (let i = 0; i < calls; i++) work();
    times.push((performance.now() - t0) / calls);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const text = betsAnswer();
const readBets = listOf(Prediction.fromJson);
const parse = (): { data: unknown } => JSON.parse(text) as { data: unknown };

const alerts = new Alerts({ store: new MemoryStore(), now: () => NOW });
alerts.bets = readBets(parse().data);

let sink = 0;
const baseline = median(() => {
  sink += (parse().data as unknown[]).length;
});
const read = median(() => {
  sink += readBets(parse().data).length;
});
const rebuild = median(() => {
  alerts.rebuild();
  sink += alerts.items.length;
});

const rows: [string, number][] = [
  ['JSON.parse of the answer', baseline],
  ['reading the answer (JSON.parse + Prediction reader)', read],
  ['Alerts.rebuild over the 500 bets', rebuild],
];
console.log(`${BETS} bets, ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`);
for (const [name, ms] of rows) {
  console.log(`${name.padEnd(52)} ${ms.toFixed(3).padStart(8)} ms  ×${(ms / baseline).toFixed(2)}`);
}
console.log(
  `(${alerts.items.length} alerts, ${alerts.value.length} value bets; checksum ${sink % 997})`,
);
