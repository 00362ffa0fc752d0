import { matchResultJson, prediction } from '@/testing/fixtures';
import { MatchResult, type Prediction } from '../api/models';
import { AppLocalizationsEn } from '../l10n';
import { firstPerMarket, halfTimeText, marketSections } from './fixture-logic';

function p(id: number, market: string, included = false): Prediction {
  return prediction({ id, market, shortlist: { included, tier: included ? 'solid' : null } });
}

const ids = (list: readonly Prediction[]) => list.map((x) => x.id);

describe('firstPerMarket', () => {
  it('keeps the lowest id of each market, whichever comes first in the answer', () => {
    const kept = firstPerMarket([p(9, '1x2'), p(4, 'btts'), p(3, '1x2'), p(7, 'btts')]);
    expect(ids(kept)).toEqual([3, 4]);
  });

  it('orders the kept predictions by id', () => {
    expect(ids(firstPerMarket([p(30, 'ou25'), p(10, 'btts'), p(20, '1x2')]))).toEqual([10, 20, 30]);
  });
});

describe('marketSections', () => {
  it.each<[string, Prediction[], [string, number[]][]]>([
    ['nothing published', [], []],
    [
      'all shortlisted: one section',
      [p(2, 'btts', true), p(1, '1x2', true)],
      [['onShortlist', [1, 2]]],
    ],
    ['none shortlisted: plain markets', [p(2, 'btts'), p(1, '1x2')], [['markets', [1, 2]]]],
    [
      'shortlist first, then the others, each by id',
      [p(5, 'ou25'), p(4, 'ou15', true), p(1, '1x2'), p(2, 'double_chance', true)],
      [
        ['onShortlist', [2, 4]],
        ['otherMarkets', [1, 5]],
      ],
    ],
    [
      'a later shortlisted duplicate does not lift its market',
      [p(8, '1x2', true), p(3, '1x2')],
      [['markets', [3]]],
    ],
  ])('%s', (_, predictions, expected) => {
    const sections = marketSections(predictions).map((s) => [s.heading, ids(s.predictions)]);
    expect(sections).toEqual(expected);
  });
});

describe('halfTimeText', () => {
  it.each([
    [false, 'HT 1–0'],
    [true, 'HT 1–0 · Corrected score'],
  ])('corrected %p → %s', (corrected, expected) => {
    const result = MatchResult.fromJson(
      matchResultJson({ ht: { home: 1, away: 0 }, ft: { home: 2, away: 1 }, corrected }),
    );
    expect(halfTimeText(result, AppLocalizationsEn)).toBe(expected);
  });
});
