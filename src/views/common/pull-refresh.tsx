import { RefreshControl, type RefreshControlProps } from 'react-native';

import { usePalette } from '../../look/theme';

/**
 * The pull-to-refresh indicator in the app's colours. The given props come
 * last, so a scroll view on Android can clone it with its children and style.
 */
export function PullRefresh(props: RefreshControlProps) {
  const palette = usePalette();
  return (
    <RefreshControl
      colors={[palette.accent]}
      tintColor={palette.accent}
      progressBackgroundColor={palette.surface}
      {...props}
    />
  );
}
