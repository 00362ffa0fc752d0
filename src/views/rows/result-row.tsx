import { memo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FixtureResult, SettledPrediction } from '../../api/models';
import { useTexts } from '../../l10n';
import { MaterialIcons, useHalfTurn, Crest, openFixture, OutcomeTag } from '../common';
import { correctCount, rowPredictions, winnerOf } from './result-row-logic';
import { body, figures, fontFamily, label, mono, usePalette, type Palette } from '../../look/theme';
import { MatchWhen } from './match-when';
import { marketName } from '../picks';

/**
 * The row is memoised, and memo compares these props shallowly. A changed match must therefore
 * arrive as a new `result` object; one altered in place would not be redrawn when the parent
 * renders.
 */
export interface ResultRowProps {
  readonly result: FixtureResult;
  /** The club screen's variant: a tap on the score expands the row instead of opening the match. */
  readonly expandOnTap?: boolean;
  /** Whether the row names its league and day (lists that span leagues and days). */
  readonly showWhen?: boolean;
}

const turnMs = 150;
/**
 * Built once for the module, so the half-turn hook receives the same function on every render.
 */
const turnEasing = Easing.inOut(Easing.quad);

/**
 * Void, awaiting and unknown outcomes share the neutral colour, so their squares look alike.
 */
function squareColor(outcome: string | undefined, palette: Palette): string {
  if (outcome === 'won') return palette.positive;
  if (outcome === 'lost') return palette.negative;
  return palette.borderStrong;
}

/**
 * On a draw `won` is false for both sides, and both names keep the softer, lighter style.
 */
function SideLine({ name, crest, won }: { name: string; crest?: string; won: boolean }) {
  const palette = usePalette();
  const color = won ? palette.ink : palette.inkSoft;
  return (
    <View style={styles.side}>
      <Crest url={crest} size={24} />
      <Text
        numberOfLines={1}
        style={[body(15, { color, weight: won ? 650 : 500, height: 1.3 }), styles.sideName]}
      >
        {name}
      </Text>
    </View>
  );
}

/**
 * `fullTime` switches the whole column: the full-time score is larger and heavier and sets off the
 * winner's goals, while the half-time score stays faint on both lines.
 */
function ScoreColumn(props: {
  readonly title: string;
  readonly home: number;
  readonly away: number;
  readonly fullTime: boolean;
}) {
  const { title, home, away, fullTime } = props;
  const palette = usePalette();
  // Called once per side with the arguments swapped. For 2–1 the home call tests 2 > 1 and gets
  // the strong ink, the away call tests 1 > 2 and gets the soft one. On a level score neither test
  // holds, so both numbers are soft.
  const tone = (mine: number, theirs: number) => {
    if (!fullTime) return palette.inkFaint;
    return mine > theirs ? palette.ink : palette.inkSoft;
  };
  const goals = (value: number, color: string) => (
    <Text style={[fullTime ? mono(color, 18, 600) : mono(color, 16, 400), styles.goals]}>
      {value}
    </Text>
  );
  return (
    <View style={styles.scoreColumn}>
      <Text style={label(palette.inkFaint, 10)}>{title}</Text>
      {goals(home, tone(home, away))}
      {goals(away, tone(away, home))}
    </View>
  );
}

/**
 * The selection is nested inside the market's text, so the two wrap together as one paragraph.
 */
function PredictionLine({ prediction }: { readonly prediction: SettledPrediction }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View style={[styles.predictionLine, { borderTopColor: palette.border }]}>
      <Text style={[body(14, { color: palette.inkSoft }), styles.grow]}>
        {`${marketName(texts, prediction.market)} `}
        <Text style={{ fontFamily: fontFamily('Inter', 700), color: palette.ink }}>
          {prediction.selection_label}
        </Text>
      </Text>
      <OutcomeTag outcome={prediction.outcome} />
    </View>
  );
}

interface PredictionsBoxProps {
  /**
   * Already one per market and in display order; the box neither filters nor sorts.
   */
  readonly settled: readonly SettledPrediction[];
  /**
   * Owned by the row, because the score button can change it as well as the strip.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** The club screen's variant ends the list with a link to the match. */
  readonly onOpen?: () => void;
}

function PredictionsBox({ settled, expanded, onToggle, onOpen }: PredictionsBoxProps) {
  const palette = usePalette();
  const texts = useTexts();
  const rotate = useHalfTurn(expanded, turnMs, turnEasing);
  const correct = texts.correctOf(correctCount(settled), settled.length);
  return (
    <View
      style={[styles.box, { backgroundColor: palette.surfaceAlt, borderColor: palette.border }]}
    >
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={correct}
        onPress={onToggle}
        style={styles.strip}
        testID="result-summary"
      >
        <View style={styles.squares}>
          {settled.map((p) => (
            <View
              key={p.id}
              testID={`square-${p.outcome ?? 'awaiting'}`}
              style={[styles.square, { backgroundColor: squareColor(p.outcome, palette) }]}
            />
          ))}
        </View>
        <Text style={[figures(palette.ink, 14, 600), styles.grow]}>{correct}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="expand-more" size={18} color={palette.inkSoft} />
        </Animated.View>
      </Pressable>
      {expanded && settled.map((p) => <PredictionLine key={p.id} prediction={p} />)}
      {expanded && onOpen && (
        <Pressable
          accessibilityRole="link"
          onPress={onOpen}
          style={[styles.predictionLine, { borderTopColor: palette.border }]}
        >
          <Text style={body(14, { color: palette.accent, weight: 600 })}>
            {texts.openMatchPage}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * One finished match: the sides with the full-time and half-time scores, and
 * how its published predictions were settled. The row remembers which match
 * it expanded, so a list that reuses the row for another match starts collapsed.
 */
export const ResultRow = memo(function ResultRow({
  result,
  expandOnTap = false,
  showWhen = false,
}: ResultRowProps) {
  const palette = usePalette();
  const texts = useTexts();
  const { fixture } = result;
  // An id instead of a flag: null means nothing is expanded, and no effect is needed to reset it
  // when the row is given another match.
  const [openFor, setOpenFor] = useState<number | null>(null);
  // With 77 stored and match 78 shown this is false, so the row is collapsed. If 77 comes back
  // before another toggle, it is expanded again.
  const expanded = openFor === fixture.id;
  // Opening a match overwrites the stored id, so a row remembers one match at most.
  const toggle = () => setOpenFor(expanded ? null : fixture.id);
  // Runs from the score button, or from the link that ends the list when `expandOnTap` gives the
  // score to the toggle.
  const open = () => openFixture(fixture.id);
  // The sorting works on a copy, so the order of the model's own list is left alone. The list is
  // derived anew on each render, a toggle included.
  const settled = rowPredictions(result);
  // Taken from the full-time score alone; "draw" matches neither side's test below.
  const winner = winnerOf(result);
  const { ft, ht } = result.result;

  return (
    <View style={[styles.row, { borderTopColor: palette.border }]} testID={`result-${fixture.id}`}>
      {showWhen && (
        <View style={styles.when}>
          <MatchWhen league={fixture.league} kickoff={fixture.kickoff_utc} withTime />
        </View>
      )}
      {/* The button lies over the score lines: it is named by each side with its score,
          and the lines, in their own order (names, then FT and HT), are for the eye only. */}
      <View>
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.scoreArea}
        >
          <View style={styles.sides}>
            <SideLine
              name={fixture.home_short}
              crest={fixture.home_crest}
              won={winner === 'home'}
            />
            <SideLine
              name={fixture.away_short}
              crest={fixture.away_crest}
              won={winner === 'away'}
            />
          </View>
          <ScoreColumn title={texts.fullTimeShort} home={ft.home} away={ft.away} fullTime />
          <ScoreColumn title={texts.halfTimeShort} home={ht.home} away={ht.away} fullTime={false} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${fixture.home_short} ${ft.home}, ${fixture.away_short} ${ft.away}`}
          aria-expanded={expandOnTap ? expanded : undefined}
          onPress={expandOnTap ? toggle : open}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.predictions}>
        {settled.length === 0 ? (
          <Text style={body(13, { color: palette.inkSoft })}>{texts.noPickPublished}</Text>
        ) : (
          <PredictionsBox
            settled={settled}
            expanded={expanded}
            onToggle={toggle}
            onOpen={expandOnTap ? open : undefined}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderTopWidth: 1, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 12 },
  scoreArea: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 72 },
  sides: { flex: 1, justifyContent: 'flex-end', gap: 6, minWidth: 0 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 24 },
  sideName: { flex: 1 },
  scoreColumn: { width: 52, alignItems: 'center' },
  goals: { minHeight: 24, lineHeight: 24, textAlign: 'center', fontVariant: ['tabular-nums'] },
  predictions: { marginTop: 8 },
  when: { marginBottom: 6 },
  box: { borderWidth: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, gap: 8 },
  squares: { flexDirection: 'row', gap: 4 },
  // The edge is transparent: a forced palette, which drops the fill, paints it instead.
  square: { width: 10, height: 10, borderWidth: 1, borderColor: 'transparent' },
  grow: { flex: 1 },
  predictionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    gap: 8,
  },
});
