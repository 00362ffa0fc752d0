import { AppLocalizationsEn, AppLocalizationsSw } from '../../l10n';
import { prediction, settlementJson } from '../../testing/fixtures';
import { fixtureLinks, pickMessage } from './share-message';

const base = 'https://vuroma.example';

// Lindenmoor v Weidenfurt on Saturday 2 January at 17:30 UTC, 20:30 in East Africa.
const pickJson = {
  fixture: {
    id: 4242,
    home_short: 'Lindenmoor',
    away_short: 'Weidenfurt',
    kickoff_utc: '2027-01-02T17:30:00Z',
  },
  market: 'double_chance',
  market_label: 'Double chance',
  selection: '1x',
  selection_label: 'Home or draw',
  probability: { final: 0.712 },
  odds: { best_price: 1.45 },
};
const toCome = prediction(pickJson);

describe('the message of a pick', () => {
  it('in English, for a pick to come', () => {
    expect(pickMessage(AppLocalizationsEn, toCome, 'en', { baseUrl: base })).toBe(
      [
        '⚽ Lindenmoor v Weidenfurt',
        '2 Jan, 20:30 EAT',
        'Double chance: Home or draw',
        'Probability 71% · best odds 1.45',
        '',
        'See it in Vuroma: https://vuroma.example/fixture/4242',
        'No app yet? Download it: https://vuroma.example/en/app',
        '18+ only. Bet responsibly.',
      ].join('\n'),
    );
  });

  it('in Swahili, settled, with the final score', () => {
    const settled = prediction({
      ...pickJson,
      market_label: 'Nafasi mbili',
      selection_label: 'Nyumbani au sare',
      settlement: settlementJson({ outcome: 'won' }),
    });
    expect(
      pickMessage(AppLocalizationsSw, settled, 'sw', {
        baseUrl: base,
        score: { home: 2, away: 1 },
      }),
    ).toBe(
      [
        '⚽ Lindenmoor 2–1 Weidenfurt',
        '2 Jan, 20:30 EAT',
        'Nafasi mbili: Nyumbani au sare · Matokeo: Imeshinda',
        'Uwezekano 71% · odds bora 1.45',
        '',
        'Fungua kwenye Vuroma: https://vuroma.example/fixture/4242',
        'Huna app bado? Ipakue: https://vuroma.example/sw/app',
        'Kwa miaka 18+ tu. Bashiri kwa uwajibikaji.',
      ].join('\n'),
    );
  });

  it.each([
    [
      'no odds: the figure is left out',
      { odds: { best_price: null } },
      (m: string) => !m.includes('best odds'),
    ],
    [
      'a score without a settlement is not shown as a result',
      {},
      (m: string) => m.startsWith('⚽ Lindenmoor v Weidenfurt') && !m.includes('Result'),
    ],
    [
      'an unknown outcome says nothing of the result',
      { settlement: settlementJson({ outcome: 'pending' }) },
      (m: string) => !m.includes('Result') && m.startsWith('⚽ Lindenmoor v'),
    ],
    [
      'names with link-like text stay text and leave the link alone',
      { fixture: { ...pickJson.fixture, home_short: 'Evil https://x.test/?a=1&b' } },
      (m: string) => m.includes('See it in Vuroma: https://vuroma.example/fixture/4242\n'),
    ],
  ])('%s', (_name, overrides, check) => {
    const message = pickMessage(
      AppLocalizationsEn,
      prediction({ ...pickJson, ...overrides }),
      'en',
      { baseUrl: base, score: { home: 2, away: 1 } },
    );
    expect(check(message)).toBe(true);
    expect(message.endsWith('18+ only. Bet responsibly.')).toBe(true);
  });
});

describe('links to a fixture', () => {
  it.each<[string, number, ReturnType<typeof fixtureLinks>]>([
    ['a fixture id', 4242, { app: 'vuroma://fixture/4242', web: `${base}/fixture/4242` }],
    ['zero', 0, undefined],
    ['a negative id', -3, undefined],
    ['a fraction', 1.5, undefined],
    ['not a number', Number.NaN, undefined],
    ['past the safe integers', 2 ** 60, undefined],
  ])('%s', (_name, id, links) => {
    expect(fixtureLinks(id, base)).toEqual(links);
  });
});
