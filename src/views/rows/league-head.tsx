import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { display, figures, usePalette } from '../../look/theme';
import { LeagueMark, leagueName } from '../common';

interface LeagueHeadProps {
  readonly code: string;
  /** The number at the right: the group's fixtures or results. */
  readonly count: number;
  /** Inert without one. */
  readonly onTap?: () => void;
}

/** The head of one league's group of fixtures or results. */
export const LeagueHead = memo(function LeagueHead({ code, count, onTap }: LeagueHeadProps) {
  const palette = usePalette();
  const content = (
    <>
      <LeagueMark code={code} size={22} />
      <Text numberOfLines={1} style={[display(palette.ink, 15, { weight: 700 }), styles.name]}>
        {leagueName(code)}
      </Text>
      <Text style={figures(palette.inkSoft, 13, 500)}>{Math.trunc(count)}</Text>
    </>
  );
  const box = [styles.head, { backgroundColor: palette.surfaceAlt }];
  if (onTap === undefined) return <View style={box}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: palette.accentSoft }}
      style={box}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  name: { flex: 1 },
});
