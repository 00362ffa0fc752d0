import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Prediction } from '../../api/models';
import { useTexts } from '../../l10n';
import { body, display, figures, label, mono, usePalette } from '../../look/theme';
import { kickoffTime, odds } from '../../l10n/time';
import {
  MaterialIcons,
  Crest,
  LeagueMark,
  FitWords,
  openFixture,
  OutcomeTag,
  SpokenPress,
  TierTag,
} from '../common';
import { evText, mixHalf, withAlpha } from './picks';
import { spokenPickCard } from './spoken';
import { ProbRing } from './prob-ring';

// Cards sit side by side in a fixed-height strip, so large text may grow only a little.
const MAX_SCALE = 1.1;

interface StatProps {
  readonly label: string;
  readonly value: string;
  readonly highlight: boolean;
}

/** A labelled figure box; the highlighted one is filled with the accent. */
function Stat({ label: title, value, highlight }: StatProps) {
  const palette = usePalette();
  const fill = highlight ? palette.accent : palette.surfaceAlt;
  const edge = highlight ? palette.accent : palette.border;
  const ink = highlight ? palette.onAccent : palette.inkSoft;
  return (
    <View style={[styles.stat, { backgroundColor: fill, borderColor: edge }]}>
      <Text
        maxFontSizeMultiplier={MAX_SCALE}
        style={[body(11, { color: ink, weight: 500, height: 1.2 }), styles.statLabel]}
      >
        {title.toUpperCase()}
      </Text>
      <Text
        maxFontSizeMultiplier={MAX_SCALE}
        style={mono(highlight ? palette.onAccent : palette.ink, 18, 600)}
      >
        {value}
      </Text>
    </View>
  );
}

/** A crest with the club's name under it. */
function Club({ name, crest }: { readonly name: string; readonly crest?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.club}>
      <Crest url={crest} size={52} />
      <View style={styles.clubName}>
        <Text
          maxFontSizeMultiplier={MAX_SCALE}
          numberOfLines={2}
          style={[body(15, { color: palette.ink, height: 1.2 }), styles.centred]}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

/** One shortlisted prediction as a large card; a tap opens the fixture. */
export const PickCard = memo(function PickCard({
  prediction,
}: {
  readonly prediction: Prediction;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const { fixture } = prediction;
  // A banker keeps its accent edge after settlement, when the tier tag gives way.
  const edge =
    prediction.shortlist.tier === 'banker'
      ? mixHalf(palette.border, palette.accent)
      : palette.border;
  return (
    <SpokenPress
      label={spokenPickCard(texts, prediction)}
      onPress={() => openFixture(fixture.id)}
      rippleColor={palette.accentSoft}
      frameStyle={styles.grow}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: edge }]}
    >
      <View style={styles.header}>
        <LeagueMark code={fixture.league} size={16} />
        <Text
          maxFontSizeMultiplier={MAX_SCALE}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[figures(palette.inkSoft, 13, 500), styles.grow]}
        >
          {kickoffTime(fixture.kickoff_utc)}
        </Text>
        {prediction.settlement ? (
          <OutcomeTag outcome={prediction.settlement.outcome} maxScale={MAX_SCALE} />
        ) : (
          <TierTag tier={prediction.shortlist.tier} maxScale={MAX_SCALE} />
        )}
      </View>

      <View style={styles.teams}>
        <Club name={fixture.home_short} crest={fixture.home_crest} />
        <Text maxFontSizeMultiplier={MAX_SCALE} style={[mono(palette.inkFaint, 11), styles.versus]}>
          {texts.versus}
        </Text>
        <Club name={fixture.away_short} crest={fixture.away_crest} />
      </View>

      <View
        style={[
          styles.selection,
          { backgroundColor: withAlpha(palette.background, 0.55), borderColor: palette.border },
        ]}
      >
        <View style={styles.grow}>
          <Text maxFontSizeMultiplier={MAX_SCALE} style={label(palette.inkSoft, 11)}>
            {prediction.market_label.toUpperCase()}
          </Text>
          {/* On a narrow card a long selection ("Nyumbani au sare") sets smaller rather than
              break a word. */}
          <FitWords
            text={prediction.selection_label}
            numberOfLines={3}
            maxFontSizeMultiplier={MAX_SCALE}
            style={display(palette.ink, 24, { weight: 700, height: 1.1 })}
            boxStyle={styles.selectionLabel}
          />
        </View>
        <ProbRing value={prediction.probability.final} size={84} maxScale={MAX_SCALE} />
      </View>

      <View style={styles.stats}>
        <Stat label={texts.statOdds} value={odds(prediction.odds.best_price)} highlight={false} />
        <Stat label={texts.statEv} value={evText(prediction.ev)} highlight />
      </View>

      <View style={[styles.footer, { borderTopColor: palette.border }]}>
        <Text
          maxFontSizeMultiplier={MAX_SCALE}
          numberOfLines={1}
          style={[body(14, { color: palette.accent, weight: 600 }), styles.grow]}
        >
          {texts.viewAnalysis}
        </Text>
        <MaterialIcons name="arrow-forward" size={16} color={palette.accent} />
      </View>
    </SpokenPress>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, padding: 16, gap: 16 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  teams: { flexDirection: 'row', alignItems: 'flex-start' },
  versus: { marginTop: 22, letterSpacing: 0.9 },
  club: { flex: 1, alignItems: 'center' },
  clubName: { height: 36, marginTop: 8, justifyContent: 'flex-start', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  selection: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, padding: 12, gap: 12 },
  selectionLabel: { marginTop: 3 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 8, gap: 4 },
  statLabel: { letterSpacing: 0.4 },
  // 16 between blocks, but 12 before the footer: the card's gap less 4.
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -4,
    paddingTop: 12,
    borderTopWidth: 1,
  },
});
