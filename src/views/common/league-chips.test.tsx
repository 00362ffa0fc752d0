import { fireEvent, screen } from '@testing-library/react-native';

import { renderInScope } from '@/testing/render';
import { LeagueChips, type LeagueCount } from './league-chips';

const items: LeagueCount[] = [
  ['EPL', 3],
  ['DED', 2],
  ['XLEAGUE', 1],
];

function renderChips(selected: string[], lang: 'en' | 'sw' = 'en') {
  const onChanged = jest.fn();
  const given = new Set(selected);
  renderInScope(<LeagueChips items={items} total={6} selected={given} onChanged={onChanged} />, {
    lang,
  });
  return { onChanged, given };
}

const chip = (name: string | RegExp) => screen.getByRole('button', { name });
const isSelected = (name: string | RegExp) => chip(name).props['aria-pressed'];
const lastSet = (fn: jest.Mock) => [...(fn.mock.calls.at(-1)?.[0] as Set<string>)];

describe('LeagueChips', () => {
  it('selects "all" when no league is selected, with no clear chip', () => {
    renderChips([]);
    expect(isSelected(/All leagues/)).toBe(true);
    expect(isSelected(/Premier League/)).toBe(false);
    expect(screen.queryByText('Clear filters')).toBeNull();
  });

  it('names leagues from the table, or by code, with their counts in order', () => {
    renderChips([]);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    const names = screen.getAllByText(/Premier League|Eredivisie|XLEAGUE/);
    expect(names.map((t) => t.props.children)).toEqual(['Premier League', 'Eredivisie', 'XLEAGUE']);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([
    ['adds a league to none', [], /Premier League/, ['EPL']],
    ['adds a second league', ['EPL'], /Eredivisie/, ['EPL', 'DED']],
    ['deselects the only selected league', ['EPL'], /Premier League/, []],
    ['"all" clears the selection', ['EPL', 'DED'], /All leagues/, []],
    ['"clear" clears the selection', ['DED'], /Clear filters/, []],
  ])('%s', (_name, selected, tapped, after) => {
    const { onChanged, given } = renderChips(selected);
    fireEvent.press(chip(tapped));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(lastSet(onChanged)).toEqual(after);
    expect([...given]).toEqual(selected);
  });

  it('shows the clear chip, never selected, as soon as one league is selected', () => {
    renderChips(['XLEAGUE']);
    expect(isSelected(/All leagues/)).toBe(false);
    expect(isSelected(/XLEAGUE/)).toBe(true);
    expect(isSelected(/Clear filters/)).toBe(false);
  });

  it('speaks Swahili', () => {
    renderChips(['EPL'], 'sw');
    expect(screen.getByText('Ligi zote')).toBeTruthy();
    expect(screen.getByText('Futa vichujio')).toBeTruthy();
  });
});
