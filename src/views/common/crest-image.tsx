import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface CrestImageProps {
  readonly source: ImageSource | number;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}

const fadeMs = 200;

// expo-image keeps the previous picture up while the next one decodes, and cross-fades them.
export function CrestImage({ source, onLoad, onError }: CrestImageProps) {
  return (
    <Image
      testID="crest-image"
      source={source}
      contentFit="contain"
      transition={fadeMs}
      onLoad={onLoad}
      onError={onError}
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}
