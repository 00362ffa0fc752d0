import { Image, StyleSheet } from 'react-native';

import type { CrestImageProps } from './crest-image';

// The browser's own image: expo-image would add about 30 KB to the first script,
// and the crest fades in by itself (crest.tsx).
export function CrestImage({ source, onLoad, onError }: CrestImageProps) {
  return (
    <Image
      testID="crest-image"
      source={typeof source === 'number' ? source : { uri: source.uri }}
      resizeMode="contain"
      onLoad={onLoad}
      onError={onError}
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}
