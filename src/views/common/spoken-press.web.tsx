import { Pressable, StyleSheet, View } from 'react-native';

import type { SpokenPressProps } from './spoken-press';

/**
 * The web's form: the button lies over the drawing, which is for the eye only,
 * as a day of the strip is. Inside the button the drawn words would be its
 * visible label, and a spoken name other than that label would fail those who
 * steer by speaking what they see; beside it they are no label at all.
 */
export function SpokenPress(props: SpokenPressProps) {
  const { label, onPress, testID, style, pressedStyle, frameStyle, children } = props;
  return (
    <View style={[styles.frame, frameStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && pressedStyle]}
      />
      <View
        aria-hidden
        pointerEvents="none"
        style={[styles.drawing, style]}
        testID={testID === undefined ? undefined : `${testID}-face`}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  drawing: { flexGrow: 1 },
});
