import FontAwesome5Font from '@expo/vector-icons/FontAwesome5';
import MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// An icon glyph is a private-use character of an icon font: read out, it is
// noise in a control's name ("\ue8df Today"). The control or a text beside
// the icon carries the meaning, so the glyph itself is hidden from screen readers.
const hidden = { 'aria-hidden': true, importantForAccessibility: 'no' } as const;

/** A Material icon, hidden from assistive technology. */
export function MaterialIcons(props: ComponentProps<typeof MaterialIconsFont>) {
  return <MaterialIconsFont {...props} {...hidden} />;
}

/** A FontAwesome 5 icon (the share targets' brand marks), hidden from assistive technology. */
export function FontAwesome5(props: ComponentProps<typeof FontAwesome5Font>) {
  return <FontAwesome5Font {...props} {...hidden} />;
}
