import { StyleSheet, Text, View } from 'react-native';

import { Scope } from '../../frame/state';
import { body, usePalette } from '../../look/theme';
import { dayString, kickoffTime, shortDay, toEat } from '../../l10n/time';
import { LeagueMark, leagueName } from '../common';

/** The league mark, then "league · day" (and the kick-off time when asked), on one line. */
export function MatchWhen({
  league,
  kickoff,
  withTime = false,
  maxFontSizeMultiplier,
}: {
  readonly league: string;
  readonly kickoff: Date;
  readonly withTime?: boolean;
  readonly maxFontSizeMultiplier?: number;
}) {
  const palette = usePalette();
  const lang = Scope.useLang();
  // The kick-off is shifted before its day is taken: 21:30 UTC on Mar 8 belongs to Mar 9.
  const day = shortDay(dayString(toEat(kickoff)), lang);
  // kickoffTime gets the original instant, not the shifted one: 17:00 UTC shows as 20:00.
  const when = withTime ? `${day}, ${kickoffTime(kickoff)}` : day;
  return (
    <View style={styles.line}>
      <LeagueMark code={league} size={14} />
      <Text
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        numberOfLines={1}
        style={[body(12, { color: palette.inkSoft, height: 1.2 }), styles.grow]}
      >
        {`${leagueName(league)} · ${when}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
});
