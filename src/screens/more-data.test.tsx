import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataSaver, DataUsage } from '../engines/data-saver';
import { MemoryStore } from '../platform/kv';
import { renderInScope } from '@/testing/render';
import { DataPanel } from './more-data';

function show(lang: 'en' | 'sw', systemDefault = false) {
  const store = new MemoryStore();
  const saver = new DataSaver({ store, systemDefault: () => systemDefault });
  const usage = new DataUsage({ store, now: () => Date.parse('2025-03-08T12:00:00Z') });
  renderInScope(<DataPanel saver={saver} usage={usage} />, { lang });
  return { store, saver, usage };
}

const line = () => screen.getByTestId('data-used').props.children;

describe('DataPanel', () => {
  it('shows the data used so far and follows every byte counted', () => {
    const { usage } = show('en');
    expect(line()).toBe('Data used: 0 B this month · 0 B today');
    act(() => usage.add(2_400_000));
    expect(line()).toBe('Data used: 2.4 MB this month · 2.4 MB today');
  });

  it('starts on when the system asks to save data, and stores the switch turned off', async () => {
    const { saver, store } = show('sw', true);
    // Android's switch: found by its id, its name and state on its props.
    const toggle = screen.getByTestId('data-saver-switch');
    expect(toggle.props.accessibilityLabel).toBe('Kiokoa data');
    expect(toggle.props.on).toBe(true);
    expect(line()).toBe('Data iliyotumika: 0 B mwezi huu · 0 B leo');
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(saver.on).toBe(false);
    expect(await store.getBool('dataSaver')).toBe(false);
    expect(screen.getByTestId('data-saver-switch').props.on).toBe(false);
  });
});
