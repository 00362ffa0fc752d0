import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Score, type Fixture, type Prediction } from '../../api/models';
import { useTexts } from '../../l10n';
import { body, figures, label, mono, usePalette } from '../../look/theme';
import { kickoffTime, odds } from '../../l10n/time';
import {
  Bone,
  MaterialIcons,
  Crest,
  LeagueMark,
  leagueName,
  openFixture,
  lostIcon,
  SpokenPress,
  wonIcon,
} from '../common';
import { MatchWhen } from './match-when';
import {
  bestPrediction,
  isAwaitingResult,
  isLive,
  noteText,
  pickText,
  predictionNote,
  type Headline,
  type PredictionNote,
  spokenLine,
  spokenPick,
  spokenTeams,
} from '../picks';

// Rows stack in long lists; beyond this the two sides no longer fit a line.
const MAX_SCALE = 1.25;

/** The kick-off column: 48 at normal size, growing with the time it holds up to the cap. */
export function timeColumnWidth(fontScale: number): number {
  return 48 * Math.min(MAX_SCALE, Math.max(1, fontScale));
}

export interface FixtureRowProps {
  readonly fixture: Fixture;
  /** The fixture's predictions, in market order; absent when the day has none for it. */
  readonly predictions?: readonly Prediction[];
  /** True while the day's predictions are still being fetched. */
  readonly loading: boolean;
  /** Whether the row names its league (lists that are not grouped by league). */
  readonly showLeague: boolean;
  /** Whether the league line also names the day (lists that span several days). */
  readonly showDate?: boolean;
  /** The current time, for the live window; now when not given. */
  readonly now?: Date;
  /** The final score, when the list already holds the day's results. */
  readonly score?: Score;
}

function Side({ name, crest }: { readonly name: string; readonly crest?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.side}>
      <Crest url={crest} size={22} />
      <Text
        maxFontSizeMultiplier={MAX_SCALE}
        numberOfLines={1}
        style={[body(15, { color: palette.ink, height: 1.3 }), styles.grow]}
      >
        {name}
      </Text>
    </View>
  );
}

interface PickLineProps {
  readonly headline: Headline | null;
  readonly note: PredictionNote | null;
  readonly loading: boolean;
  readonly badge: string | null;
  readonly score?: Score;
}

function PickLine({ headline, note, loading, badge, score }: PickLineProps) {
  const palette = usePalette();
  const texts = useTexts();
  const outcome = headline?.prediction.settlement?.outcome;
  return (
    <View style={[styles.pickLine, { borderTopColor: palette.border }]}>
      {score !== undefined && (
        <Text
          maxFontSizeMultiplier={MAX_SCALE}
          style={figures(palette.ink, 14, 700)}
          testID="row-score"
        >
          {Score.text(score)}
        </Text>
      )}
      {badge !== null && (
        <View style={[styles.badge, { backgroundColor: palette.warningSoft }]}>
          <Text
            maxFontSizeMultiplier={MAX_SCALE}
            numberOfLines={1}
            style={body(12, { color: palette.warning, weight: 700, height: 1.2 })}
          >
            {badge}
          </Text>
        </View>
      )}
      {headline !== null ? (
        <>
          <Text
            maxFontSizeMultiplier={MAX_SCALE}
            style={[body(13, { color: palette.ink, weight: 600, height: 1.3 }), styles.pick]}
          >
            {pickText(headline.prediction)}
          </Text>
          <Text
            maxFontSizeMultiplier={MAX_SCALE}
            style={mono(headline.isPick ? palette.accent : palette.inkSoft, 13, 700)}
          >
            {odds(headline.prediction.odds.best_price)}
          </Text>
          {outcome === 'won' && (
            <MaterialIcons name={wonIcon} size={16} color={palette.positive} testID="pick-won" />
          )}
          {outcome === 'lost' && (
            <MaterialIcons name={lostIcon} size={16} color={palette.negative} testID="pick-lost" />
          )}
        </>
      ) : note !== null ? (
        <Text maxFontSizeMultiplier={MAX_SCALE} style={label(palette.inkSoft, 10)}>
          {noteText(texts, note).toUpperCase()}
        </Text>
      ) : (
        // Only a pending request earns a placeholder; a live row without predictions shows its badge alone.
        loading && (
          <View testID="pick-skeleton">
            <Bone width={90} height={14} />
          </View>
        )
      )}
    </View>
  );
}

function ShortlistBadge({ count }: { readonly count: number }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View
      accessible
      accessibilityLabel={texts.pickCount(count)}
      style={[styles.shortlist, { backgroundColor: palette.accentSoft }]}
    >
      <MaterialIcons name="star" size={13} color={palette.accent} />
      <Text
        maxFontSizeMultiplier={MAX_SCALE}
        style={body(12, { color: palette.accent, weight: 700, height: 1.2 })}
      >
        {count}
      </Text>
    </View>
  );
}

/**
 * One fixture of a day list with its headline prediction. Memoised: a long day
 * re-renders only the rows whose fixture or predictions changed, so callers
 * should pass the same `predictions` array while it has not changed.
 */
export const FixtureRow = memo(function FixtureRow(props: FixtureRowProps) {
  const { fixture, predictions, loading, showLeague, showDate = false, now, score } = props;
  const palette = usePalette();
  const { fontScale } = useWindowDimensions();
  const texts = useTexts();
  const headline = bestPrediction(predictions);
  const note = predictionNote(fixture);
  const live = isLive(fixture, now ?? new Date());
  const awaiting = isAwaitingResult(fixture);
  const badge = live ? texts.liveBadge : awaiting ? texts.awaitingResult : null;
  const showPickLine =
    headline !== null || note !== null || loading || badge !== null || score !== undefined;
  const spoken = spokenLine([
    kickoffTime(fixture.kickoff_utc),
    showLeague && leagueName(fixture.league),
    spokenTeams(texts, fixture),
    score !== undefined && Score.text(score),
    badge,
    headline !== null ? spokenPick(texts, headline.prediction) : note && noteText(texts, note),
    fixture.shortlisted > 0 && texts.pickCount(fixture.shortlisted),
  ]);
  return (
    <SpokenPress
      label={spoken}
      testID={`fixture-row-${fixture.id}`}
      onPress={() => openFixture(fixture.id)}
      rippleColor={palette.accentSoft}
      style={[styles.row, { borderTopColor: palette.border }]}
      pressedStyle={{ backgroundColor: palette.surfaceAlt }}
    >
      <Text
        maxFontSizeMultiplier={MAX_SCALE}
        style={[figures(palette.inkSoft, 14, 700), { width: timeColumnWidth(fontScale) }]}
      >
        {kickoffTime(fixture.kickoff_utc)}
      </Text>
      <View style={styles.grow}>
        {showLeague && showDate && (
          <View style={styles.league}>
            <MatchWhen
              league={fixture.league}
              kickoff={fixture.kickoff_utc}
              maxFontSizeMultiplier={MAX_SCALE}
            />
          </View>
        )}
        {showLeague && !showDate && (
          <View style={styles.league}>
            <LeagueMark code={fixture.league} size={14} />
            <Text
              maxFontSizeMultiplier={MAX_SCALE}
              numberOfLines={1}
              style={[body(12, { color: palette.inkSoft, height: 1.2 }), styles.grow]}
            >
              {leagueName(fixture.league)}
            </Text>
          </View>
        )}
        <Side name={fixture.home_short} crest={fixture.home_crest} />
        <View style={styles.away}>
          <Side name={fixture.away_short} crest={fixture.away_crest} />
        </View>
        {showPickLine && (
          <PickLine headline={headline} note={note} loading={loading} badge={badge} score={score} />
        )}
      </View>
      {fixture.shortlisted > 0 && <ShortlistBadge count={fixture.shortlisted} />}
      <MaterialIcons name="chevron-right" size={18} color={palette.inkFaint} />
    </SpokenPress>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 8,
    gap: 8,
  },
  grow: { flex: 1 },
  league: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  away: { marginTop: 6 },
  // The pick takes the line's room and wraps only when wider letters leave none.
  pick: { flexGrow: 1, flexShrink: 1 },
  pickLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: 1,
    minHeight: 30,
  },
  badge: { paddingHorizontal: 6, paddingVertical: 2 },
  shortlist: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
});
