import MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { hidden } from './icon-hidden';

/** A Material icon, hidden from assistive technology. */
export function MaterialIcons(props: ComponentProps<typeof MaterialIconsFont>) {
  return <MaterialIconsFont {...props} {...hidden} />;
}
