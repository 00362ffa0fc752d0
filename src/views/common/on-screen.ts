import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether an endless animation of the view behind `ref` is worth running. On
 * the phone it always is: the native driver moves it off the JavaScript thread
 * and the system stops drawing what is not shown.
 */
export function useOnScreen(_ref: RefObject<View | null>): boolean {
  return true;
}
