import type { CSSProperties } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { CrestImageProps } from './crest-image';

// Covers its box like the native image, letting presses through to the row.
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
};

// The browser's own image: expo-image would add about 30 KB to the first script,
// and the crest fades in by itself (crest.tsx). A crest from the cache is a data
// URI, drawn by a plain <img>: react-native-web's Image decodes each picture
// twice and measures every one of them once it is laid out, a forced layout per
// crest on a day of a hundred.
export function CrestImage({ source, onLoad, onError }: CrestImageProps) {
  if (typeof source === 'number') {
    return (
      <Image
        testID="crest-image"
        source={source}
        resizeMode="contain"
        onLoad={onLoad}
        onError={onError}
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
    );
  }
  return (
    <img
      data-testid="crest-image"
      src={source.uri}
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={fill}
    />
  );
}
