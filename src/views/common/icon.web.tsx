// The web page declares the icon font itself: the export inlines it, cut to
// the icons the app names (scripts/web-export.ts), so the face is there before
// any script runs. The icon is then only its glyph in that face, drawn as the
// icon set draws it, without the font loader the icon set brings (about 7 KB
// of the start script).
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type MaterialIconsFont from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { hidden } from './icon-hidden';

const glyphs: Readonly<Record<string, number | undefined>> = glyphMap;

/** A Material icon, hidden from assistive technology. */
export function MaterialIcons(props: ComponentProps<typeof MaterialIconsFont>) {
  const { name, size = 12, color, style, children, allowFontScaling = false, ...rest } = props;
  const code = name ? glyphs[name] : undefined;
  const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...rest}
      {...hidden}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: 'material', fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph}
      {children}
    </Text>
  );
}
