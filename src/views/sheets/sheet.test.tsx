import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderInScope } from '@/testing/render';
import { openSheet, SheetHost } from './sheet';

const phone = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The nearest view above `node` that sets how readers treat what it holds. */
function hiding(node: ReturnType<typeof screen.getByText>): unknown {
  for (let at = node.parent; at; at = at.parent) {
    const value: unknown = at.props.importantForAccessibility;
    if (value !== undefined) return value;
  }
  return undefined;
}

describe('a sheet on Android', () => {
  it('hides the page behind it from the screen reader while open, and starts the reader inside', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    renderInScope(
      <SafeAreaProvider initialMetrics={phone}>
        <SheetHost>
          <Pressable accessibilityRole="button">
            <Text>Page behind</Text>
          </Pressable>
        </SheetHost>
      </SafeAreaProvider>,
    );
    expect(hiding(screen.getByText('Page behind'))).toBe('auto');

    let close = () => {};
    let closed = false;
    act(() => {
      void openSheet(
        (c) => {
          close = c;
          return <Text>Sheet body</Text>;
        },
        () => 'Invite a friend',
      ).then(() => (closed = true));
    });
    expect(screen.getByText('Sheet body')).toBeTruthy();
    // Hidden from the reader: found only when hidden elements are asked for.
    expect(screen.queryByText('Page behind')).toBeNull();
    const behind = screen.getByText('Page behind', { includeHiddenElements: true });
    expect(hiding(behind)).toBe('no-hide-descendants');
    expect(hiding(screen.getByText('Sheet body'))).not.toBe('no-hide-descendants');
    expect(focus).toHaveBeenCalledTimes(1);

    await act(async () => close());
    expect(closed).toBe(true);
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(hiding(screen.getByText('Page behind'))).toBe('auto');
    focus.mockRestore();
  });
});
