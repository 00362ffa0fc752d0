import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { crestFadeMs } from './crest-fade-timing';
import { nativeDriver } from './motion';

export interface CrestFadeProps {
  /** Whether the picture is ready: it fades in over the placeholder; back to the placeholder at once. */
  readonly shown: boolean;
  readonly placeholder: ReactNode;
  readonly children?: ReactNode;
}

/** The placeholder and the picture of a crest, one fading into the other. */
export function CrestFade({ shown, placeholder, children }: CrestFadeProps) {
  const [value] = useState(() => new Animated.Value(shown ? 1 : 0));
  const placeholderOpacity = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [value],
  );
  useEffect(() => {
    if (!shown) {
      value.setValue(0);
      return;
    }
    const fade = Animated.timing(value, {
      toValue: 1,
      duration: crestFadeMs,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, value]);
  return (
    <>
      <Animated.View
        testID="crest-placeholder"
        style={[styles.centre, { opacity: placeholderOpacity }]}
      >
        {placeholder}
      </Animated.View>
      {children !== undefined && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: value }]}>
          {children}
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' },
});
