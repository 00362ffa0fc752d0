import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { display, label, useAppTheme, usePalette } from '../../look/theme';
import { MaterialIcons } from './icon';
import { useTextScaleCap } from './text-scale';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An inner margin: the same on every side, or per side. */
export type Inset =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

export function insetStyle(inset: Inset | undefined): ViewStyle {
  if (inset === undefined) return {};
  if (typeof inset === 'number') return { padding: inset };
  return {
    paddingTop: inset.top ?? inset.vertical,
    paddingBottom: inset.bottom ?? inset.vertical,
    paddingLeft: inset.left ?? inset.horizontal,
    paddingRight: inset.right ?? inset.horizontal,
  };
}

interface AppCardProps {
  readonly children?: ReactNode;
  readonly padding?: Inset;
  readonly style?: StyleProp<ViewStyle>;
  /** Cards have no action of their own; a row that opens something passes one here. */
  readonly onPress?: () => void;
  readonly accessibilityLabel?: string;
}

/** A square surface with a hairline border, clipping its content. */
export function AppCard({ children, padding, style, onPress, accessibilityLabel }: AppCardProps) {
  const { palette, card } = useAppTheme();
  const box = [card, { overflow: 'hidden' as const }, insetStyle(padding), style];
  if (!onPress) return <View style={box}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: palette.accentSoft }}
      style={({ pressed }) => [box, pressed && { backgroundColor: palette.surfaceAlt }]}
    >
      {children}
    </Pressable>
  );
}

interface PanelProps {
  readonly children?: ReactNode;
  readonly padding?: Inset;
  readonly fill?: string;
  readonly borderColor?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export function Panel({ children, padding, fill, borderColor, style }: PanelProps) {
  const palette = usePalette();
  const box: ViewStyle = {
    backgroundColor: fill ?? palette.surface,
    borderColor: borderColor ?? palette.border,
    borderWidth: 1,
    borderRadius: 0,
  };
  return <View style={[box, insetStyle(padding), style]}>{children}</View>;
}

/** A placeholder box; screens compose their own skeletons from bones. */
export function Bone({
  width,
  height,
}: {
  readonly width?: DimensionValue;
  readonly height?: DimensionValue;
}) {
  const palette = usePalette();
  return (
    <View
      style={{
        width: width ?? '100%',
        height,
        backgroundColor: palette.surfaceAlt,
        alignSelf: width === undefined ? 'stretch' : 'flex-start',
      }}
    />
  );
}

export function EyebrowLabel({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <Text maxFontSizeMultiplier={useTextScaleCap()} style={label(palette.inkSoft)}>
      {text.toUpperCase()}
    </Text>
  );
}

// React Native's types lack `aria-level`; react-native-web reads it and draws
// h1 or h2, and a phone's reader hears a heading either way.
/** A page's one title. */
export const pageHeading = { accessibilityRole: 'header', 'aria-level': 1 } as const;
/** A section's heading, one level under the page title. */
export const sectionHeading = { accessibilityRole: 'header', 'aria-level': 2 } as const;

export function PageTitle({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <Text
      {...pageHeading}
      maxFontSizeMultiplier={useTextScaleCap()}
      style={display(palette.ink, 28, { weight: 700 })}
    >
      {text}
    </Text>
  );
}

interface OutlinedButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: IconName;
}

/** The app's secondary button: square, hairline border, optional leading icon. */
export function OutlinedButton({ label: text, onPress, icon }: OutlinedButtonProps) {
  const { palette, outlinedButton } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: palette.accentSoft }}
      style={({ pressed }) => [
        outlinedButton.container,
        styles.button,
        pressed && { backgroundColor: palette.surfaceAlt },
      ]}
    >
      {icon && <MaterialIcons name={icon} size={18} color={palette.ink} />}
      <Text maxFontSizeMultiplier={useTextScaleCap()} style={outlinedButton.text}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = {
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 16,
  } satisfies ViewStyle,
};
