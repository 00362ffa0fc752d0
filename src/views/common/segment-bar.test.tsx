import { fireEvent, screen } from '@testing-library/react-native';

import { renderInScope } from '@/testing/render';
import { Seg, SortToggle } from './segment-bar';

describe('SortToggle', () => {
  it.each([
    [false, 'League', false],
    [false, 'Kick-off', true],
    [true, 'League', false],
    [true, 'Kick-off', true],
  ])('with byKickoff %s, "%s" calls back with %s', (byKickoff, tapped, value) => {
    const onChanged = jest.fn();
    renderInScope(<SortToggle byKickoff={byKickoff} onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: 'Kick-off' }).props['aria-pressed']).toBe(byKickoff);
    fireEvent.press(screen.getByText(tapped));
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it('speaks Swahili', () => {
    renderInScope(<SortToggle byKickoff={false} onChanged={jest.fn()} />, { lang: 'sw' });
    expect(screen.getByText('Ligi')).toBeTruthy();
    expect(screen.getByText('Muda wa kuanza')).toBeTruthy();
  });
});

describe('Seg', () => {
  it('selects the segment at the index and reports the index tapped', () => {
    const onChanged = jest.fn();
    renderInScope(
      <Seg
        segmentLabels={['Hit rate', 'Return', 'Calibration']}
        selected={1}
        onChanged={onChanged}
      />,
    );
    const selected = screen.getAllByRole('button').map((b) => b.props['aria-pressed']);
    expect(selected).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('Calibration'));
    fireEvent.press(screen.getByText('Return'));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });
});
