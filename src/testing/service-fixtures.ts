/**
 * Small, valid service JSON for the answers that are not about one match:
 * betting configuration and status, verification, track record and
 * calibration, update offer. Overrides merge as in `./fixtures`.
 */
import { merge, type Json } from './fixtures';

export function bettingJson(overrides?: Json): Json {
  return merge({ min_ev: 0.03, winnings_tax: 0.15 }, overrides);
}

/** The `data` of the status answer. */
export function statusDataJson(overrides?: Json): Json {
  return merge({ ok: true, betting: bettingJson() }, overrides);
}

export function chainLinkJson(overrides?: Json): Json {
  return merge(
    {
      seq: 812,
      canonical_json: '{"fixture_id":101,"id":5001,"market":"1x2","probability":0.55}',
      prev_hash: '9f2c4e1ab7d35c08e6f14b2a90d7c3e5f8a1b6c4d2e9f07a3b5c8d1e4f6a2b7c',
      entry_hash: '3e7a1f9c5b2d8e04a6c1f7b3d9e25a8c0f4b6d1e3a7c9f2b5d8e1a4c6f0b3d9e',
    },
    overrides,
  );
}

export function anchorRefJson(overrides?: Json): Json {
  return merge(
    {
      last_seq: 820,
      repo_commit: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
      anchored_at: '2025-03-14T10:00:00Z',
      repository: 'https://github.com/vuroma/prediction-chain',
    },
    overrides,
  );
}

export function verificationJson(overrides?: Json): Json {
  return merge(
    {
      prediction_id: 5001,
      hash_rule: 'entry_hash = sha256(prev_hash + canonical_json)',
      entry: chainLinkJson(),
      anchor: anchorRefJson(),
      voided: false,
    },
    overrides,
  );
}

export function figureJson(overrides?: Json): Json {
  return merge(
    {
      market: null,
      tier: null,
      settled: 240,
      won: 131,
      hit_rate: 0.5458,
      roi: 0.052,
      early_data: false,
      retrospective: null,
      league: null,
    },
    overrides,
  );
}

export function trackRecordJson(overrides?: Json): Json {
  return merge(
    {
      total: figureJson(),
      by_market_tier: [
        figureJson({ market: '1x2', tier: 'banker', settled: 40, won: 22, hit_rate: 0.55 }),
        figureJson({ market: '1x2', tier: 'solid', settled: 80, won: 41, hit_rate: 0.5125 }),
      ],
      by_market: [figureJson({ market: '1x2', settled: 120, won: 63, hit_rate: 0.525 })],
      by_league: [figureJson({ league: 'EPL', settled: 120, won: 63, hit_rate: 0.525 })],
    },
    overrides,
  );
}

export function bandJson(overrides?: Json): Json {
  return merge(
    { band_low: 0.5, band_high: 0.55, predictions: 40, mean_predicted: 0.52, observed: 0.5 },
    overrides,
  );
}

/** The `data` of the calibration answer. */
export function calibrationDataJson(bands: Json[] = [bandJson()]): Json {
  return { bands };
}

export function appOfferJson(overrides?: Json): Json {
  return merge(
    {
      release: { version_name: '1.0.5', notes: 'Faster start-up.' },
      force_update: false,
    },
    overrides,
  );
}
