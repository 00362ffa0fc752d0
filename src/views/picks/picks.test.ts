import { prediction, fixtureJson, type Json } from '@/testing/fixtures';
import { Fixture } from '../../api/models';
import { textsFor } from '../../l10n';
import {
  bestPrediction,
  evText,
  isAwaitingResult,
  isLive,
  marketName,
  mixHalf,
  pickText,
  predictionNote,
  withAlpha,
} from './picks';

// A prediction of one market with just the fields the headline rule reads.
function p(market: string, final: number, included: boolean, ev?: number | null) {
  return prediction({
    id: Math.round(final * 1000) + market.length,
    market,
    probability: { final },
    shortlist: { included, tier: included ? 'solid' : null },
    ev: ev === undefined ? 0.01 : ev,
  });
}

describe('bestPrediction', () => {
  const cases: [string, ReturnType<typeof p>[], number | null, boolean][] = [
    ['no list', [], null, false],
    [
      'a shortlisted one beats a more probable one that is not',
      [p('1x2', 0.8, false, 0.3), p('btts', 0.5, true, 0.05)],
      1,
      true,
    ],
    [
      'the shortlisted one with the highest EV',
      [p('1x2', 0.6, true, 0.02), p('btts', 0.5, true, 0.09), p('ou25', 0.7, true, 0.04)],
      1,
      true,
    ],
    [
      'an absent EV counts as −9, below any real EV',
      [p('1x2', 0.6, true, null), p('btts', 0.5, true, -0.4)],
      1,
      true,
    ],
    [
      'an EV below −9 loses to an absent one',
      [p('1x2', 0.6, true, -9.5), p('btts', 0.5, true, null)],
      1,
      true,
    ],
    [
      'an EV of exactly −9 ties with an absent one: the earlier market wins',
      [p('1x2', 0.6, true, null), p('btts', 0.5, true, -9)],
      0,
      true,
    ],
    [
      'none shortlisted: the most probable one, not marked as a pick',
      [p('1x2', 0.4, false), p('btts', 0.62, false), p('ou25', 0.55, false)],
      1,
      false,
    ],
    [
      'equal probabilities go to the earlier market',
      [p('double_chance', 0.7, false), p('btts', 0.7, false), p('ou15', 0.7, false)],
      0,
      false,
    ],
  ];

  it.each(cases)('%s', (_name, list, index, isPick) => {
    const headline = bestPrediction(list);
    if (index === null) {
      expect(headline).toBeNull();
      return;
    }
    expect(headline?.prediction).toBe(list[index]);
    expect(headline?.isPick).toBe(isPick);
  });

  it('treats an absent list as empty and leaves the given list in order', () => {
    expect(bestPrediction(undefined)).toBeNull();
    const list = [p('1x2', 0.4, false), p('btts', 0.9, false)];
    bestPrediction(list);
    expect(list.map((x) => x.market)).toEqual(['1x2', 'btts']);
  });
});

describe('live and awaiting state', () => {
  const kickoff = '2025-03-15T15:00:00Z';
  const at = (offsetMinutes: number) => new Date(Date.parse(kickoff) + offsetMinutes * 60_000);
  const fixture = (status: string) =>
    Fixture.fromJson(fixtureJson({ status, kickoff_utc: kickoff }));

  it.each([
    ['scheduled', 179, true],
    ['scheduled', 180, false],
    ['predicted', 0, true],
    ['predicted', -1, false],
    ['scheduled', -60, false],
    ['live', -60, true],
    ['live', 600, true],
    ['awaiting_result', 30, false],
    ['finished', 30, false],
    ['postponed', 30, false],
  ] as const)('%s, %d min after kick-off: live %s', (status, minutes, live) => {
    expect(isLive(fixture(status), at(minutes))).toBe(live);
  });

  it.each([
    ['awaiting_result', true],
    ['live', false],
    ['finished', false],
  ])('%s awaits a result: %s', (status, awaiting) => {
    expect(isAwaitingResult(fixture(status))).toBe(awaiting);
  });

  it.each([
    ['published', null],
    ['missed', 'missed'],
    ['pending', 'notPredicted'],
    ['', 'notPredicted'],
  ])('prediction status "%s" gives the note %s', (status, note) => {
    expect(predictionNote(Fixture.fromJson(fixtureJson({ prediction_status: status })))).toBe(note);
  });
});

describe('pickText', () => {
  const pick = (overrides: Json) => pickText(prediction(overrides));

  it.each([
    [
      'ou25 label with the line',
      { market: 'ou25', selection: 'over', selection_label: 'Over 2.5' },
      'Over 2.5',
    ],
    [
      'ou25 label without it',
      { market: 'ou25', selection: 'under', selection_label: 'Under' },
      'Under 2.5',
    ],
    [
      'ou15 label with the line',
      { market: 'ou15', selection: 'over', selection_label: 'Over 1.5 goals' },
      'Over 1.5 goals',
    ],
    [
      'ou15 label with the other line',
      { market: 'ou15', selection: 'over', selection_label: 'Over 2.5' },
      'Over 2.5 1.5',
    ],
    ['btts', { market: 'btts', selection: 'yes', selection_label: 'Yes' }, 'BTTS Yes'],
    [
      'double chance ignores the label',
      { market: 'double_chance', selection: '1x', selection_label: 'Home or draw' },
      '1X',
    ],
    ['1x2', { market: '1x2', selection: 'home', selection_label: 'Home win' }, 'Home win'],
    [
      'an unknown market',
      { market: 'corners', selection: 'o9', selection_label: 'Over 9.5' },
      'Over 9.5',
    ],
    [
      'no label: the selection code',
      { market: 'ou25', selection: 'over', selection_label: undefined },
      'over 2.5',
    ],
  ])('%s', (_name, overrides, text) => {
    expect(pick(overrides)).toBe(text);
  });
});

describe('marketName', () => {
  it.each([
    ['1x2', '1X2', '1X2'],
    ['double_chance', 'Double Chance', 'Double Chance'],
    ['btts', 'Both teams to score', 'Timu zote kufunga'],
    ['ou15', 'Over/under 1.5 goals', 'Over/Under 1.5'],
    ['ou25', 'Over/under 2.5 goals', 'Over/Under 2.5'],
    ['corners', 'corners', 'corners'],
    // Codes that name object members must not reach a member.
    ['constructor', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
  ])('%s is "%s" and "%s"', (code, en, sw) => {
    expect(marketName(textsFor('en'), code)).toBe(en);
    expect(marketName(textsFor('sw'), code)).toBe(sw);
  });
});

describe('figures and colours', () => {
  it.each([
    [0.042, '+4.2%'],
    [-0.031, '\u22123.1%'],
    [0, '0.0%'],
    [undefined, '\u2013'],
  ])('EV %p reads %s', (ev, text) => {
    expect(evText(ev)).toBe(text);
  });

  it('mixes two colours half-way and writes an opacity as a hex byte', () => {
    expect(mixHalf('#000000', '#FFFFFF')).toBe('#808080');
    expect(mixHalf('#223029', '#BDF24E')).toBe('#70913C');
    expect(withAlpha('#FFFFFF', 0.22)).toBe('#FFFFFF38');
    expect(withAlpha('#090E0C', 0.55)).toBe('#090E0C8C');
  });
});
