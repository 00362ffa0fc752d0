import { screen } from '@testing-library/react-native';

import { renderInScope } from '@/testing/render';
import { MatchWhen } from './match-when';

describe('MatchWhen', () => {
  // The day is the East Africa day of the kick-off, whatever the day is in UTC.
  it.each([
    ['an evening kick-off', '2025-03-08T17:00:00Z', 'en', 'Sat Mar 8, 20:00'],
    [
      'after midnight in East Africa, still the day before in UTC',
      '2025-03-08T21:30:00Z',
      'en',
      'Sun Mar 9, 00:30',
    ],
    ['the same, in Swahili', '2025-03-08T21:30:00Z', 'sw', '9 Mac, 00:30'],
    ['across the year', '2025-12-31T22:00:00Z', 'en', 'Thu Jan 1, 01:00'],
  ] as const)('%s', (_, kickoff, lang, when) => {
    renderInScope(<MatchWhen league="PL" kickoff={new Date(kickoff)} withTime />, { lang });
    expect(screen.getByText(new RegExp(`· .*${when}$`))).toBeTruthy();
  });
});
