/**
 * The public hash chain: every published prediction is one entry, every void
 * another, each hashed over the previous hash and its canonical JSON. Anchors
 * commit the chain up to a position every evening at 21:00 EAT, so the entries
 * of the latest morning run stay unanchored until then.
 */
import { createHash } from 'node:crypto';
import { eatDayOf, eatTime, isoTime } from './calendar';
import type { PredictionRecord } from './predictions';

export const GENESIS = '0'.repeat(64);
export const MODEL_VERSION = 'poisson-ewm-1.3';
export const BLUEPRINT = 4;

export function entryHash(prevHash: string, canonical: string): string {
  return createHash('sha256')
    .update(prevHash + canonical, 'utf8')
    .digest('hex');
}

interface Entry {
  readonly at: number;
  readonly kind: 'prediction' | 'void';
  readonly prediction: PredictionRecord;
}

export interface ChainLink {
  readonly seq: number;
  readonly canonical_json: string;
  readonly prev_hash: string;
  readonly entry_hash: string;
}

export interface Anchor {
  readonly last_seq: number;
  readonly repo_commit: string;
  readonly anchored_at: string;
  readonly repository: string;
}

// Keys are written in sorted order at every level, so plain JSON.stringify
// gives the canonical form.
function record(entry: Entry, predictionSeq: number): unknown {
  const p = entry.prediction;
  if (entry.kind === 'void') {
    return {
      prediction_id: p.id,
      reason: 'withdrawn_before_kickoff',
      type: 'void',
      voided_at: isoTime(entry.at),
      voids_seq: predictionSeq,
    };
  }
  return {
    adjustment_pp: p.adjustment?.pp ?? 0,
    away: p.match.away.name,
    ev: p.ev ?? null,
    fixture_id: p.match.id,
    home: p.match.home.name,
    kickoff_utc: isoTime(p.match.kickoff),
    league: p.match.league,
    market: p.market,
    odds: p.best === undefined ? null : { best_price: p.best.price, bookmaker: p.best.bookmaker },
    prediction_id: p.id,
    probability: { final: p.final, market: p.implied ?? null, model: p.model },
    published_at: isoTime(p.publishedAt),
    retrospective: p.retrospective,
    selection: p.selection,
    shortlist: { included: p.included, tier: p.tier ?? null },
    type: 'prediction',
    versions: { blueprint: BLUEPRINT, model: MODEL_VERSION },
  };
}

export class Chain {
  private readonly entries: Entry[];
  private readonly canonical: string[] = [];
  private readonly hashes: string[] = [];
  private readonly seqOfPrediction = new Map<number, number>();
  private readonly seqOfVoid = new Map<number, number>();
  /** Anchor times and the last position each covers, oldest first. */
  private readonly anchors: { at: number; lastSeq: number }[] = [];

  constructor(
    private readonly seed: number,
    predictions: readonly PredictionRecord[],
    private readonly repository: string,
  ) {
    const entries: Entry[] = [];
    for (const p of predictions) {
      entries.push({ at: p.publishedAt, kind: 'prediction', prediction: p });
      if (p.voidedAt !== undefined) entries.push({ at: p.voidedAt, kind: 'void', prediction: p });
    }
    entries.sort(
      (a, b) => a.at - b.at || a.prediction.id - b.prediction.id || (a.kind === 'void' ? 1 : -1),
    );
    this.entries = entries;
    entries.forEach((e, i) => {
      (e.kind === 'void' ? this.seqOfVoid : this.seqOfPrediction).set(e.prediction.id, i + 1);
    });
    this.planAnchors();
  }

  private planAnchors(): void {
    if (this.entries.length === 0) return;
    const first = eatDayOf(this.entries[0].at);
    const last = eatDayOf(this.entries[this.entries.length - 1].at) + 1;
    let covered = 0;
    for (let day = first; day <= last; day += 1) {
      const at = eatTime(day, 21, 0);
      const lastSeq = this.countBy(at);
      if (lastSeq > covered) {
        this.anchors.push({ at, lastSeq });
        covered = lastSeq;
      }
    }
  }

  /** Entries written by `at`. */
  countBy(at: number): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.entries[mid].at <= at) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  seqOf(predictionId: number): number | undefined {
    return this.seqOfPrediction.get(predictionId);
  }

  voidSeqOf(predictionId: number): number | undefined {
    return this.seqOfVoid.get(predictionId);
  }

  /** The entry at a position (from 1); hashes are computed on first need, in order. */
  link(seq: number): ChainLink {
    for (let i = this.hashes.length; i < seq; i += 1) {
      const entry = this.entries[i];
      const canonical = JSON.stringify(
        record(entry, this.seqOfPrediction.get(entry.prediction.id) ?? 0),
      );
      this.canonical.push(canonical);
      this.hashes.push(entryHash(i === 0 ? GENESIS : this.hashes[i - 1], canonical));
    }
    return {
      seq,
      canonical_json: this.canonical[seq - 1],
      prev_hash: seq === 1 ? GENESIS : this.hashes[seq - 2],
      entry_hash: this.hashes[seq - 1],
    };
  }

  /** The first anchor committed by `now` that covers a position. */
  anchorFor(seq: number, now: number): Anchor | undefined {
    const anchor = this.anchors.find((a) => a.lastSeq >= seq);
    if (anchor === undefined || anchor.at > now) return undefined;
    const head = this.link(anchor.lastSeq).entry_hash;
    const commit = createHash('sha1')
      .update(`vuroma ledger ${this.seed} ${anchor.lastSeq} ${head}`)
      .digest('hex');
    return {
      last_seq: anchor.lastSeq,
      repo_commit: commit,
      anchored_at: isoTime(anchor.at),
      repository: this.repository,
    };
  }

  /** Time of an entry, for visibility checks. */
  timeOf(seq: number): number {
    return this.entries[seq - 1]?.at ?? Number.POSITIVE_INFINITY;
  }
}
