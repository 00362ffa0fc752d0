import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * While a sheet is open, a phone's screen reader starts inside it; what lies
 * behind is hidden from it by the host (`importantForAccessibility`), since
 * `accessibilityViewIsModal` is heard on iOS only.
 */
export function holdFocus(
  sheet: View | null,
  _behind: View | null,
  _close: () => void,
): () => void {
  const tag = sheet === null ? null : findNodeHandle(sheet);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  return () => {};
}
