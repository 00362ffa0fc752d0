import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../l10n';
import { AppScope } from '../frame/state';
import { body, usePalette } from '../look/theme';
import { eatToday } from '../l10n/time';
import type { RecordFilter } from '../engines/track-record';
import { Panel, MaterialIcons } from '../views/common';
import { DropDown, type DropDownEntry } from '../views/common/later';
import { marketName } from '../views/picks';
import { RangeDialog } from '../views/days/later';
import { RECORD_MAX_SCALE, RecordText } from '../views/record';
import { MARKETS } from '../views/record/logic';
import {
  clearAll,
  hasFilter,
  leagueChoices,
  periodText,
  pickerBounds,
  type FilterChange,
} from './track-record-logic';

interface FilterPanelProps {
  readonly filter: RecordFilter;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onChange: (change: FilterChange) => void;
}

function Header({ filter, open, onToggle, onChange }: FilterPanelProps) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.toggle}
        testID="filters-toggle"
      >
        <MaterialIcons name="tune" size={16} color={palette.ink} />
        <RecordText style={[body(15, { color: palette.ink, weight: 600 }), styles.grow]}>
          {texts.recordFilters}
        </RecordText>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={16}
          color={palette.inkSoft}
        />
      </Pressable>
      {hasFilter(filter) && (
        <Pressable
          accessibilityRole="button"
          onPress={() => onChange(clearAll)}
          style={styles.clear}
        >
          <MaterialIcons name="close" size={14} color={palette.accent} />
          <RecordText style={body(14, { color: palette.accent, weight: 600, height: 1.2 })}>
            {texts.clearFilters}
          </RecordText>
        </Pressable>
      )}
    </View>
  );
}

function PeriodBox({ filter, onChange }: Pick<FilterPanelProps, 'filter' | 'onChange'>) {
  const palette = usePalette();
  const texts = useTexts();
  const [picking, setPicking] = useState(false);
  const { period } = filter;
  const today = eatToday();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setPicking(true)}
        style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
        testID="period-box"
      >
        <MaterialIcons name="date-range" size={16} color={palette.inkSoft} />
        <RecordText
          numberOfLines={1}
          // A day pair is a little smaller than the hints, so it fits the box on a narrow phone.
          style={[
            period ? body(13, { color: palette.ink }) : body(14, { color: palette.inkSoft }),
            styles.grow,
          ]}
        >
          {period ? periodText(period) : texts.recordDateRange}
        </RecordText>
      </Pressable>
      {picking && (
        <RangeDialog
          initial={period}
          bounds={pickerBounds(today)}
          today={today}
          onDismiss={() => setPicking(false)}
          onPick={(range) => {
            setPicking(false);
            onChange({ period: range });
          }}
        />
      )}
    </>
  );
}

function Selectors({ filter, onChange }: Pick<FilterPanelProps, 'filter' | 'onChange'>) {
  const texts = useTexts();
  const markets: DropDownEntry[] = [
    { label: texts.recordMarkets },
    ...MARKETS.map((code) => ({ value: code, label: marketName(texts, code) })),
  ];
  const tiers: DropDownEntry[] = [
    { label: texts.recordAllTiers },
    { value: 'banker', label: texts.tierBanker },
    { value: 'solid', label: texts.tierSolid },
  ];
  const leagues: DropDownEntry[] = [
    { label: texts.recordLeague },
    ...leagueChoices(AppScope.activeLeagues, AppScope.leagueNames).map(({ code, label }) => ({
      value: code,
      label,
    })),
  ];
  return (
    <View style={styles.selectors}>
      <View style={styles.row}>
        <DropDown
          testID="filter-market"
          hint={texts.recordMarkets}
          value={filter.market}
          entries={markets}
          onChoose={(market) => onChange({ market })}
          maxScale={RECORD_MAX_SCALE}
        />
        <DropDown
          testID="filter-tier"
          hint={texts.recordAllTiers}
          value={filter.tier}
          entries={tiers}
          onChoose={(tier) => onChange({ tier })}
          maxScale={RECORD_MAX_SCALE}
        />
      </View>
      <View style={styles.row}>
        <DropDown
          testID="filter-league"
          hint={texts.recordLeague}
          value={filter.league}
          entries={leagues}
          onChoose={(league) => onChange({ league })}
          maxScale={RECORD_MAX_SCALE}
        />
        <PeriodBox filter={filter} onChange={onChange} />
      </View>
    </View>
  );
}

/** The four filters behind a header that folds them away; "Clear filters" while any is set. */
export function FilterPanel(props: FilterPanelProps) {
  return (
    <Panel padding={12}>
      <Header {...props} />
      {props.open && <Selectors filter={props.filter} onChange={props.onChange} />}
    </Panel>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  toggle: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  selectors: { marginTop: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
  },
});
