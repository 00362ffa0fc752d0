import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderInScope, textsAbove } from '@/testing/render';
import { DayStrip } from './day-strip';

function renderStrip(day: string, today: string, lang: 'en' | 'sw' = 'en') {
  const onPick = jest.fn();
  renderInScope(<DayStrip day={day} today={today} onPick={onPick} />, { lang });
  return onPick;
}

describe('DayStrip', () => {
  it('shows seven days centred on the selected one, with the dot on today', () => {
    renderStrip('2025-01-01', '2024-12-30');
    const cells = screen.getAllByRole('button').slice(0, 7);
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual([
      'Sunday 29 December',
      'Monday 30 December',
      'Tuesday 31 December',
      'Wednesday 1 January',
      'Thursday 2 January',
      'Friday 3 January',
      'Saturday 4 January',
    ]);
    expect(cells.map((c) => c.props['aria-pressed'])).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    const face = (day: string) =>
      within(screen.getByTestId(`day-face-${day}`, { includeHiddenElements: true }));
    expect(face('2025-01-01').getByText('WED', { includeHiddenElements: true })).toBeTruthy();
    expect(face('2025-01-01').getByText('1', { includeHiddenElements: true })).toBeTruthy();
    expect(
      face('2024-12-30').getByTestId('today-dot', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getAllByTestId('today-dot', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows no dot when today is more than three days away', () => {
    renderStrip('2025-01-01', '2025-01-05');
    expect(screen.queryByTestId('today-dot', { includeHiddenElements: true })).toBeNull();
  });

  it('names the days in Swahili', () => {
    renderStrip('2025-01-01', '2025-01-01', 'sw');
    expect(screen.getByLabelText('Jumatano 1 Januari')).toBeTruthy();
    expect(screen.getByLabelText('Chagua siku')).toBeTruthy();
  });

  it('passes the tapped day, also the selected one, and never moves by itself', () => {
    const onPick = renderStrip('2025-01-01', '2025-01-01');
    fireEvent.press(screen.getByLabelText('Wednesday 1 January'));
    fireEvent.press(screen.getByLabelText('Saturday 4 January'));
    expect(onPick.mock.calls).toEqual([['2025-01-01'], ['2025-01-04']]);
    expect(screen.getByLabelText('Wednesday 1 January').props['aria-pressed']).toBe(true);
  });

  describe('calendar', () => {
    it('passes the day chosen and confirmed', () => {
      const onPick = renderStrip('2025-06-15', '2025-06-15');
      fireEvent.press(screen.getByLabelText('Choose a day'));
      expect(screen.getByText('June 2025')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Tuesday 3 June'));
      fireEvent.press(screen.getByText('OK'));
      expect(onPick).toHaveBeenCalledWith('2025-06-03');
      expect(screen.queryByText('June 2025')).toBeNull();
    });

    it('passes nothing when cancelled', () => {
      const onPick = renderStrip('2025-06-15', '2025-06-15');
      fireEvent.press(screen.getByLabelText('Choose a day'));
      fireEvent.press(screen.getByLabelText('Tuesday 3 June'));
      fireEvent.press(screen.getByText('Cancel'));
      expect(onPick).not.toHaveBeenCalled();
    });

    it('allows 400 days back to 30 ahead and no further', () => {
      renderStrip('2025-06-15', '2025-06-15');
      fireEvent.press(screen.getByLabelText('Choose a day'));
      const next = screen.getByLabelText('Next month');
      fireEvent.press(next);
      const disabled = (label: string) =>
        screen.getByLabelText(label).props.accessibilityState.disabled;
      expect(disabled('Tuesday 15 July')).toBe(false);
      expect(disabled('Wednesday 16 July')).toBe(true);
      expect(screen.getByLabelText('Next month').props.accessibilityState.disabled).toBe(true);
      for (let i = 0; i < 14; i++) fireEvent.press(screen.getByLabelText('Previous month'));
      expect(screen.getByText('May 2024')).toBeTruthy();
      expect(disabled('Friday 10 May')).toBe(true);
      expect(disabled('Saturday 11 May')).toBe(false);
      expect(screen.getByLabelText('Previous month').props.accessibilityState.disabled).toBe(true);
    });

    it('opens on the nearest end when the selected day lies past the range', () => {
      const onPick = renderStrip('2025-08-01', '2025-06-15');
      fireEvent.press(screen.getByLabelText('Choose a day'));
      expect(screen.getByText('July 2025')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(onPick).toHaveBeenCalledWith('2025-07-15');
    });
  });

  it('caps every text at 1.2 however large the system text size', () => {
    renderStrip('2025-01-01', '2025-01-01');
    expect(textsAbove(1.2)).toEqual([]);
  });
});
