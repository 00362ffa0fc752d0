// Which predictions the fixture screen shows, under which headings, and the
// score lines of its header.
import { Score, type MatchResult, type Prediction } from '../api/models';

/** One prediction per market: the lowest id, wherever it stands in the answer. */
export function firstPerMarket(predictions: readonly Prediction[]): Prediction[] {
  const seen = new Set<string>();
  const kept: Prediction[] = [];
  for (const prediction of [...predictions].sort((a, b) => a.id - b.id)) {
    if (seen.has(prediction.market)) continue;
    seen.add(prediction.market);
    kept.push(prediction);
  }
  return kept;
}

export type SectionHeading = 'onShortlist' | 'otherMarkets' | 'markets';

export interface MarketSection {
  readonly heading: SectionHeading;
  readonly predictions: readonly Prediction[];
}

/** The shortlisted markets first, then the others; "Other markets" only under a shortlist. */
export function marketSections(predictions: readonly Prediction[]): MarketSection[] {
  const kept = firstPerMarket(predictions);
  const shortlisted = kept.filter((p) => p.shortlist.included);
  const others = kept.filter((p) => !p.shortlist.included);
  const sections: MarketSection[] = [];
  if (shortlisted.length > 0) sections.push({ heading: 'onShortlist', predictions: shortlisted });
  if (others.length > 0) {
    const heading = shortlisted.length > 0 ? 'otherMarkets' : 'markets';
    sections.push({ heading, predictions: others });
  }
  return sections;
}

/** "7–1", the full-time score. */
export function fullTimeText(result: MatchResult): string {
  return Score.text(result.ft);
}

/** "HT 3–1", with the correction noted after a middle dot. */
export function halfTimeText(
  result: MatchResult,
  texts: { readonly halfTimeShort: string; readonly correctedScore: string },
): string {
  const line = `${texts.halfTimeShort} ${Score.text(result.ht)}`;
  return result.corrected ? `${line} \u00b7 ${texts.correctedScore}` : line;
}
