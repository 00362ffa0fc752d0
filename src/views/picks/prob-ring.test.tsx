import { screen } from '@testing-library/react-native';

import { renderInScope } from '@/testing/render';
import { ProbRing } from './prob-ring';

const arc = () => screen.queryByTestId('ring-arc', { includeHiddenElements: true });

describe('ProbRing', () => {
  it('shows 120% over a full ring for 1.2', () => {
    renderInScope(<ProbRing value={1.2} size={88} />);
    expect(screen.getByText('120%')).toBeTruthy();
    expect(arc()?.props.d).toBe('M 44 10 A 34 34 0 1 1 44 78 A 34 34 0 1 1 44 10');
  });

  it('rounds 0.125 up to 13 over an arc of 45°', () => {
    renderInScope(<ProbRing value={0.125} size={88} />);
    expect(screen.getByText('13%')).toBeTruthy();
    expect(arc()?.props.d).toBe('M 44 10 A 34 34 0 0 1 68.0416 19.9584');
  });

  it('draws no arc for a negative value', () => {
    renderInScope(<ProbRing value={-0.05} />);
    expect(screen.getByText('-5%')).toBeTruthy();
    expect(arc()).toBeNull();
  });
});
