import { useCallback } from 'react';
import { ToastAndroid } from 'react-native';

import type * as Shared from './tooltip';

/** On the phone, a long press shows the button's name for a moment. */
export const useTooltip: typeof Shared.useTooltip = (text) => {
  const onLongPress = useCallback(() => ToastAndroid.show(text, ToastAndroid.SHORT), [text]);
  return { onLongPress };
};
