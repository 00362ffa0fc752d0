import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTexts } from '../../l10n';
import { body, figures, usePalette } from '../../look/theme';
import { MaterialIcons } from './icon';
import { toggleLeague } from './controls';
import { leagueName } from './league-name';
import { SelectionMark } from './selection-mark';

export type LeagueCount = readonly [code: string, count: number];

interface LeagueChipsProps {
  /** (league code, count) in display order. */
  readonly items: readonly LeagueCount[];
  /** The count of the "all" chip. */
  readonly total: number;
  /** The selected codes; empty means all leagues. Never changed in place. */
  readonly selected: ReadonlySet<string>;
  readonly onChanged: (selected: Set<string>) => void;
}

interface ChipProps {
  readonly label: string;
  readonly count?: number;
  readonly selected: boolean;
  readonly clear?: boolean;
  readonly onPress: () => void;
}

function Chip({ label, count, selected, clear = false, onPress }: ChipProps) {
  const palette = usePalette();
  const labelInk = selected ? palette.onAccent : clear ? palette.inkSoft : palette.ink;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: palette.accent, borderColor: palette.accent }
          : { backgroundColor: palette.surface, borderColor: palette.borderStrong },
      ]}
    >
      {clear && <MaterialIcons name="close" size={14} color={palette.inkSoft} />}
      <Text style={body(14, { color: labelInk, weight: selected ? 650 : 500, height: 1.2 })}>
        {label}
      </Text>
      {count !== undefined && (
        <Text
          style={[figures(selected ? palette.onAccent : palette.inkSoft, 12, 500), styles.count]}
        >
          {count}
        </Text>
      )}
      <SelectionMark shown={selected} />
    </Pressable>
  );
}

/** A scrolling row of league filters: "all", one chip per league, and "clear" while filtering. */
export const LeagueChips = memo(function LeagueChips(props: LeagueChipsProps) {
  const { items, total, selected, onChanged } = props;
  const texts = useTexts();
  const filtering = selected.size > 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      <Chip
        label={texts.allLeagues}
        count={total}
        selected={!filtering}
        onPress={() => onChanged(new Set())}
      />
      {items.map(([code, count]) => (
        <Chip
          key={code}
          label={leagueName(code)}
          count={count}
          selected={selected.has(code)}
          onPress={() => onChanged(toggleLeague(selected, code))}
        />
      ))}
      {filtering && (
        <Chip
          label={texts.clearFilters}
          selected={false}
          clear
          onPress={() => onChanged(new Set())}
        />
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  content: { alignItems: 'center', gap: 8 },
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    borderWidth: 1,
  },
  // 8 after the label in all: the chip's gap plus this.
  count: { marginLeft: 4 },
});
