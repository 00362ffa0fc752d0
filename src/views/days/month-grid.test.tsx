import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderInScope } from '@/testing/render';
import { darkPalette as palette } from '../../look/theme';
import { MonthGrid, type DayLook } from './month-grid';

const plain: DayLook = { allowed: true, selected: false, filled: false };

function renderJune(looks: Record<string, Partial<DayLook>>, today = '2025-06-15') {
  const onChoose = jest.fn();
  renderInScope(
    <MonthGrid
      month="2025-06"
      today={today}
      look={(day) => ({ ...plain, ...looks[day] })}
      onChoose={onChoose}
    />,
  );
  return onChoose;
}

const cell = (label: string) => screen.getByLabelText(label);
const cellStyle = (label: string) => StyleSheet.flatten(cell(label).props.style);
const figureColor = (label: string) =>
  StyleSheet.flatten(screen.getByText(label.split(' ')[1]).props.style).color;

describe('MonthGrid', () => {
  it('heads the columns Monday to Sunday and starts the month under its weekday', () => {
    renderJune({});
    const headings = screen.UNSAFE_getAllByType(Text).slice(0, 7);
    expect(headings.map((h) => h.props.children)).toEqual([
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);
    // 1 June 2025 is a Sunday: six blanks, then the 1st; the 30th is a Monday of a sixth week.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toHaveLength(30);
    expect(labels[0]).toBe('Sunday 1 June');
    expect(labels[29]).toBe('Monday 30 June');
  });

  it('passes a tap on an allowed day and greys out the others', () => {
    const onChoose = renderJune({ '2025-06-02': { allowed: false } });
    fireEvent.press(cell('Tuesday 3 June'));
    fireEvent.press(cell('Monday 2 June'));
    expect(onChoose.mock.calls).toEqual([['2025-06-03']]);
    expect(cell('Monday 2 June').props['aria-pressed']).toBe(false);
    expect(cell('Monday 2 June').props.accessibilityState.disabled).toBe(true);
    expect(figureColor('Monday 2')).toBe(palette.border);
  });

  it('draws filled days on the accent, the dialog’s own cell style under them, and rings an unselected today', () => {
    renderJune({
      '2025-06-10': { selected: true, filled: true },
      '2025-06-11': { selected: true, cell: { backgroundColor: palette.accentSoft } },
    });
    expect(cellStyle('Tuesday 10 June')).toMatchObject({ backgroundColor: palette.accent });
    expect(figureColor('Tuesday 10')).toBe(palette.onAccent);
    expect(cellStyle('Wednesday 11 June')).toMatchObject({ backgroundColor: palette.accentSoft });
    expect(figureColor('Wednesday 11')).toBe(palette.ink);
    expect(cellStyle('Sunday 15 June')).toMatchObject({
      borderWidth: 1,
      borderColor: palette.accent,
    });
    expect(figureColor('Sunday 15')).toBe(palette.accent);
  });

  it('drops the ring from today while it is selected', () => {
    renderJune({ '2025-06-15': { selected: true } });
    expect(cellStyle('Sunday 15 June').borderWidth).toBeUndefined();
  });
});
