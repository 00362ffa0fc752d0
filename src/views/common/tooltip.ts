import { useCallback } from 'react';
import type { View } from 'react-native';

/** What an icon-only button spreads on itself so that its name shows on hover or long press. */
export interface TooltipProps {
  readonly ref?: (node: View | null) => void;
  readonly onLongPress?: () => void;
}

/** On the web, the browser's own tooltip: react-native-web passes no `title` through. */
export function useTooltip(text: string): TooltipProps {
  const ref = useCallback(
    (node: View | null) => {
      const element = node as unknown as HTMLElement | null;
      element?.setAttribute?.('title', text);
    },
    [text],
  );
  return { ref };
}
