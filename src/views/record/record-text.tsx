import { Text, type TextProps } from 'react-native';

/** The Record tab's text grows with the system text size up to this factor, no further. */
export const RECORD_MAX_SCALE = 1.4;

/** Text of the Record tab, capped at its text scale. */
export function RecordText(props: TextProps) {
  return <Text maxFontSizeMultiplier={RECORD_MAX_SCALE} {...props} />;
}
