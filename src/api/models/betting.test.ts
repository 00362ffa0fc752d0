import { typeErrorOf } from '@/testing/fixtures';
import { bettingJson, statusDataJson } from '@/testing/service-fixtures';
import { Betting, bettingOf, fallbackBetting } from './betting';

describe('Betting', () => {
  it('reads the minimum EV from the status answer', () => {
    expect(bettingOf(statusDataJson())).toEqual({ minEv: 0.03 });
    expect(Betting.fromJson(bettingJson({ min_ev: 0 })).minEv).toBe(0);
  });

  it.each<[string, unknown, string]>([
    [
      'no winnings tax',
      statusDataJson({ betting: { winnings_tax: undefined } }),
      'data.betting.winnings_tax: expected number, got missing',
    ],
    [
      'a null winnings tax',
      statusDataJson({ betting: { winnings_tax: null } }),
      'data.betting.winnings_tax: expected number, got null',
    ],
    [
      'a minimum EV sent as text',
      statusDataJson({ betting: { min_ev: '0.03' } }),
      'data.betting.min_ev: expected number, got string',
    ],
    [
      'no betting object',
      statusDataJson({ betting: undefined }),
      'data.betting: expected object, got missing',
    ],
    [
      'a betting list',
      statusDataJson({ betting: [bettingJson()] }),
      'data.betting: expected object, got array',
    ],
    ['status data that is not an object', [], 'data: expected object, got array'],
  ])('fails on %s', (_name, data, message) => {
    expect(typeErrorOf(() => bettingOf(data))).toBe(message);
  });

  it('falls back to one hundredth of the stake', () => {
    expect(fallbackBetting.minEv).toBe(0.01);
    expect(Object.isFrozen(fallbackBetting)).toBe(true);
  });
});
