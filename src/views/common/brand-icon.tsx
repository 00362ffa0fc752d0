import FontAwesome5Font from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

import { hidden } from './icon-hidden';

// Apart from icon.tsx: only the share sheets draw brand marks, and the web
// loads them later, so the first screen's script leaves this icon set out.

/** A FontAwesome 5 icon (the share targets' brand marks), hidden from assistive technology. */
export function FontAwesome5(props: ComponentProps<typeof FontAwesome5Font>) {
  return <FontAwesome5Font {...props} {...hidden} />;
}
