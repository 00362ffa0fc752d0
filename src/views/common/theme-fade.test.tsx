import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { darkPalette, ThemeProvider, type Brightness } from '../../look/theme';
import { ThemeFade } from './theme-fade';

// Drive the fade on the JS side so the test renderer sees each frame.
jest.mock('./motion', () => ({ ...jest.requireActual('./motion'), nativeDriver: false }));

function App({ mode }: { mode: Brightness }) {
  return (
    <ThemeProvider mode={mode}>
      <ThemeFade>
        <Text>Page</Text>
      </ThemeFade>
    </ThemeProvider>
  );
}

const cover = () => screen.queryByTestId('theme-fade');
const coverStyle = () => StyleSheet.flatten(cover()?.props.style);

async function open(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  render(<App mode="dark" />);
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ThemeFade', () => {
  it('draws nothing over the first theme', async () => {
    await open(false);
    expect(cover()).toBeNull();
    expect(screen.getByText('Page')).toBeTruthy();
  });

  it('fades the old ground away over the new theme in 200 ms, letting taps through', async () => {
    await open(false);
    screen.rerender(<App mode="light" />);
    expect(coverStyle()).toMatchObject({ backgroundColor: darkPalette.background, opacity: 1 });
    expect(cover()?.props.pointerEvents).toBe('none');

    act(() => jest.advanceTimersByTime(100));
    expect(coverStyle().opacity).toBeGreaterThan(0);
    expect(coverStyle().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(cover()).toBeNull();
  });

  it('switches at once when the platform asks for reduced motion', async () => {
    await open(true);
    screen.rerender(<App mode="light" />);
    expect(cover()).toBeNull();
  });
});
