import { StyleSheet, View } from 'react-native';

import type { CrestFadeProps } from './crest-fade';
import { crestFadeMs } from './crest-fade-timing';

/**
 * The placeholder and the picture of a crest, crossfaded by the browser: a
 * day of a hundred crests would otherwise run a hundred script animations on
 * the main thread while the page is still drawing.
 */
export function CrestFade({ shown, placeholder, children }: CrestFadeProps) {
  return (
    <>
      <View
        testID="crest-placeholder"
        style={[styles.centre, styles.fade, { opacity: shown ? 0 : 1 }]}
      >
        {placeholder}
      </View>
      {children !== undefined && (
        // Hidden at once when the picture goes; faded in when it comes.
        <View style={[StyleSheet.absoluteFill, shown && styles.fade, { opacity: shown ? 1 : 0 }]}>
          {children}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
  fade: {
    // @ts-expect-error web-only style
    transitionProperty: 'opacity',
    transitionDuration: `${crestFadeMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  },
});
