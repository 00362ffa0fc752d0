import { StyleSheet, View } from 'react-native';

/**
 * The shade behind a dialog or list: a tap on it dismisses. Not a control of
 * its own: a pressable would be a nameless stop, the first one a dialog's
 * focus trap lands on. Escape and the back button dismiss without it.
 */
export function Scrim({ onPress }: { readonly onPress: () => void }) {
  return (
    <View
      testID="scrim"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
