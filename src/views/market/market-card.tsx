import { router } from 'expo-router';
import { memo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Prediction } from '../../api/models';
import { useTexts } from '../../l10n';
import { paths } from '../../frame/router';
import { body, display, figures, label, mono, usePalette, type Palette } from '../../look/theme';
import { odds, pct } from '../../l10n/time';
import { Panel, useHalfTurn, MaterialIcons, OutcomeTag, TierTag } from '../common';
import { clampUnit, evTone, reasoningParagraphs } from './market-card-logic';
import { evText, mixHalf } from '../picks';

export { selectionWithLine } from './market-card-logic';

const markerWidth = 3;
const turnMs = 150;
const turnEasing = Easing.inOut(Easing.ease);

interface ProbBarProps {
  readonly fill: number;
  readonly marker?: number;
}

/** The final probability as a filled bar, with the bookmakers' probability as a tick over it. */
export function ProbBar({ fill, marker }: ProbBarProps) {
  const palette = usePalette();
  return (
    <View testID="prob-bar" style={[styles.bar, { backgroundColor: palette.surfaceAlt }]}>
      <View
        testID="prob-bar-fill"
        style={[
          styles.fill,
          { width: `${clampUnit(fill) * 100}%`, backgroundColor: palette.accent },
        ]}
      />
      {marker !== undefined && (
        <View
          testID="prob-bar-marker"
          // Centred on the probability, so at 0 or 1 it stands half outside the bar.
          style={[
            styles.marker,
            { left: `${clampUnit(marker) * 100}%`, backgroundColor: palette.ink },
          ]}
        />
      )}
    </View>
  );
}

function Header({ prediction }: { readonly prediction: Prediction }) {
  const palette = usePalette();
  const { settlement, shortlist } = prediction;
  return (
    <View style={styles.row}>
      <Text style={[label(palette.inkSoft, 11), styles.grow]}>
        {prediction.market_label.toUpperCase()}
      </Text>
      {settlement && <OutcomeTag outcome={settlement.outcome} />}
      {settlement && shortlist.included && <View style={styles.tagGap} />}
      {shortlist.included && <TierTag tier={shortlist.tier} />}
    </View>
  );
}

function RetrospectiveNote() {
  const palette = usePalette();
  const texts = useTexts();
  const style = body(13, { color: palette.inkSoft });
  return (
    <View style={[styles.note, { backgroundColor: palette.surfaceAlt }]}>
      <Text style={style}>
        <Text style={body(13, { color: palette.inkSoft, weight: 700 })}>{texts.retrospective}</Text>
        {` \u00b7 ${texts.retrospectiveNote}`}
      </Text>
    </View>
  );
}

function FigureBox({ title, value, color }: { title: string; value: string; color: string }) {
  const palette = usePalette();
  return (
    <View
      style={[styles.box, { backgroundColor: palette.surfaceAlt, borderColor: palette.border }]}
    >
      <Text
        style={[body(11, { color: palette.inkSoft, weight: 500, height: 1.2 }), styles.boxLabel]}
      >
        {title.toUpperCase()}
      </Text>
      <Text style={[mono(color, 18, 600), styles.boxValue]}>{value}</Text>
    </View>
  );
}

function evColor(ev: number | undefined, palette: Palette): string {
  const tone = evTone(ev);
  return tone === 'ink' ? palette.ink : palette[tone];
}

function Figures({ prediction }: { readonly prediction: Prediction }) {
  const palette = usePalette();
  const texts = useTexts();
  const { probability } = prediction;
  const line = figures(palette.inkSoft, 13, 400);
  const bestPrice = prediction.odds.best_price;
  return (
    <>
      <View style={styles.probLine}>
        <Text style={line}>{`${texts.figureModel} ${pct(probability.final, 1)}`}</Text>
        <Text style={line}>{`${texts.figureBookmakers} ${pct(probability.market, 1)}`}</Text>
      </View>
      <View style={styles.boxes}>
        <FigureBox title={texts.statOdds} value={odds(bestPrice)} color={palette.ink} />
        <FigureBox
          title={texts.statEv}
          value={evText(prediction.ev)}
          color={evColor(prediction.ev, palette)}
        />
      </View>
      {bestPrice === undefined && (
        <Text style={[body(13, { color: palette.inkSoft }), styles.noOdds]}>
          {texts.noOddsAvailable}
        </Text>
      )}
    </>
  );
}

function Toggle(props: { market: string; expanded: boolean; onPress: () => void }) {
  const { market, expanded, onPress } = props;
  const palette = usePalette();
  const texts = useTexts();
  const rotate = useHalfTurn(expanded, turnMs, turnEasing);
  return (
    <Pressable
      accessibilityRole="button"
      // Five cards each have one: the name says which market's details open.
      accessibilityLabel={texts.moreDetailsFor(market)}
      aria-expanded={expanded}
      onPress={onPress}
      // A line of text high; a finger gets 48 without the card growing.
      hitSlop={{ top: 8, bottom: 8 }}
      style={[styles.toggle, { borderTopColor: palette.border }]}
    >
      <Text style={[body(14, { color: palette.accent, weight: 600 }), styles.grow]}>
        {texts.moreDetails}
      </Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <MaterialIcons name="expand-more" size={18} color={palette.accent} />
      </Animated.View>
    </Pressable>
  );
}

function Details({ prediction }: { readonly prediction: Prediction }) {
  const palette = usePalette();
  const texts = useTexts();
  const reason = prediction.adjustment.reason;
  const evidence = prediction.evidence_keys;
  return (
    <View style={styles.details}>
      <Text style={[label(palette.inkSoft, 11), styles.whyHeading]}>
        {texts.whyHeading.toUpperCase()}
      </Text>
      {reasoningParagraphs(prediction.reasoning).map((paragraph, i) => (
        <Text key={i} style={[body(15, { color: palette.ink }), styles.paragraph]}>
          {paragraph}
        </Text>
      ))}
      {reason !== undefined && <Text style={body(13, { color: palette.inkSoft })}>{reason}</Text>}
      {evidence.length > 0 && (
        <View style={styles.evidence}>
          <Text style={[body(13, { color: palette.inkSoft, weight: 600 }), styles.evidenceHeading]}>
            {texts.evidenceUsed}
          </Text>
          {evidence.map((key, i) => (
            <Text key={i} style={mono(palette.inkSoft, 12)}>
              {key}
            </Text>
          ))}
        </View>
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push(paths.verifyOne(prediction.id))}
        style={styles.verify}
      >
        <MaterialIcons name="verified" size={16} color={palette.accent} />
        <Text
          numberOfLines={1}
          style={[body(14, { color: palette.accent, weight: 600 }), styles.shrink]}
        >
          {texts.verifyThisPrediction}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * One published prediction as it was published: figures, tags and, on demand,
 * the reasoning and the link to its proof. The live re-pricing is not shown.
 */
export const MarketCard = memo(function MarketCard({
  prediction,
}: {
  readonly prediction: Prediction;
}) {
  const palette = usePalette();
  const [expanded, setExpanded] = useState(false);
  const edge = prediction.shortlist.included
    ? mixHalf(palette.border, palette.accent)
    : palette.border;
  return (
    <Panel padding={16} borderColor={edge}>
      <Header prediction={prediction} />
      {prediction.retrospective && <RetrospectiveNote />}
      <View style={styles.headline}>
        <Text style={[display(palette.ink, 24, { weight: 700, height: 1.1 }), styles.grow]}>
          {prediction.selection_label}
        </Text>
        <Text style={mono(palette.ink, 22, 600)}>{pct(prediction.probability.final)}</Text>
      </View>
      <View style={styles.barGap}>
        <ProbBar fill={prediction.probability.final} marker={prediction.probability.market} />
      </View>
      <Figures prediction={prediction} />
      <Toggle
        market={prediction.market_label}
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
      />
      {expanded && <Details prediction={prediction} />}
    </Panel>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  tagGap: { width: 8 },
  note: { marginTop: 8, padding: 8 },
  headline: { flexDirection: 'row', alignItems: 'baseline', gap: 12, marginTop: 12 },
  barGap: { marginVertical: 8 },
  bar: { height: 12 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  marker: {
    position: 'absolute',
    top: -3,
    bottom: -3,
    width: markerWidth,
    marginLeft: -markerWidth / 2,
  },
  probLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 12 },
  box: { flex: 1, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  boxLabel: { letterSpacing: 0.4 },
  boxValue: { marginTop: 2 },
  noOdds: { marginTop: 8 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  details: { marginTop: 12 },
  whyHeading: { marginBottom: 8 },
  paragraph: { marginBottom: 8 },
  evidence: { marginTop: 8 },
  evidenceHeading: { marginBottom: 4 },
  verify: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
});
