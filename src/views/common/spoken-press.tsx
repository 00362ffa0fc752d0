import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface SpokenPressProps {
  /** The one name a screen reader gives the whole surface. */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** The surface's own look and layout, which its children follow. */
  readonly style: StyleProp<ViewStyle>;
  /** Added while a finger is down. */
  readonly pressedStyle?: StyleProp<ViewStyle>;
  /** Where the surface sits in its parent (a card filling its slot). */
  readonly frameStyle?: StyleProp<ViewStyle>;
  readonly rippleColor?: string;
  readonly children: ReactNode;
}

/**
 * A row or card that opens something, read by one spoken name instead of the
 * codes and figures it draws. On a phone the reader hears the label of the
 * pressable that holds the drawing.
 */
export function SpokenPress(props: SpokenPressProps) {
  const { label, onPress, testID, style, pressedStyle, frameStyle, rippleColor, children } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      android_ripple={rippleColor === undefined ? undefined : { color: rippleColor }}
      style={({ pressed }) => [frameStyle, style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
