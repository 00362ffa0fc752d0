// The figure panels of the Record tab: the headline figures and the
// early-data note, the panels by league, by market and by tier, and the
// placeholder shown before the first answer.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Figure } from '../engines/track-record';
import { useTexts } from '../l10n';
import { body, display, figures, label, usePalette } from '../look/theme';
import {
  Bone,
  Panel,
  MaterialIcons,
  LeagueMark,
  FitWords,
  leagueName,
  TierTag,
} from '../views/common';
import { marketName } from '../views/picks';
import { RECORD_MAX_SCALE, RecordText } from '../views/record';
import { hitRateText, returnText, signRole } from '../views/record/logic';
import { gridScale, headline } from './track-record-logic';

/** The text scale the figure grids size their cells by. */
function useGridScale(): number {
  return gridScale(useWindowDimensions().fontScale, RECORD_MAX_SCALE);
}

/** Two columns of equal cells, 8 apart, each `ratio` times as wide as high. */
function Grid({ cells, ratio }: { readonly cells: readonly ReactNode[]; readonly ratio: number }) {
  const rows = [cells.slice(0, 2), cells.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} style={styles.gridRow}>
          {row.map((cell, j) => (
            <View key={j} style={[styles.grow, { aspectRatio: ratio }]}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** What the record shows before its first answer. */
export function RecordPlaceholder() {
  const scale = useGridScale();
  const cell = (
    <Panel padding={12} style={styles.fill}>
      <Bone height={14} />
    </Panel>
  );
  return (
    <View style={styles.placeholder} testID="record-placeholder">
      <Grid cells={[cell, cell, cell, cell]} ratio={1.8 / scale} />
      <Panel padding={16}>
        <Bone height={160} />
      </Panel>
    </View>
  );
}

function Kpi(props: {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
  readonly highlighted?: boolean;
  readonly testID: string;
}) {
  const palette = usePalette();
  const { value, color, highlighted = false, testID } = props;
  return (
    <Panel padding={12} fill={highlighted ? palette.accentSoft : undefined} style={styles.fill}>
      <FitWords
        text={props.label.toUpperCase()}
        numberOfLines={2}
        maxFontSizeMultiplier={RECORD_MAX_SCALE}
        style={label(palette.inkSoft, 11)}
      />
      <RecordText
        testID={testID}
        style={[display(color ?? palette.ink, 26, { weight: 700, height: 1.0 }), styles.kpiValue]}
      >
        {value}
      </RecordText>
    </Panel>
  );
}

export function Headline({ total }: { readonly total: Figure }) {
  const palette = usePalette();
  const texts = useTexts();
  const scale = useGridScale();
  const h = headline(total);
  return (
    <Grid
      ratio={1.6 / scale}
      cells={[
        <Kpi key="s" testID="kpi-settled" label={texts.recordSettledPicks} value={h.settled} />,
        <Kpi key="w" testID="kpi-won" label={texts.recordWonPicks} value={h.won} />,
        <Kpi
          key="h"
          testID="kpi-hit-rate"
          label={texts.recordHitRate}
          value={h.hitRate}
          highlighted
        />,
        <Kpi
          key="r"
          testID="kpi-return"
          label={texts.recordReturn}
          value={h.roi}
          color={palette[h.roiRole]}
        />,
      ]}
    />
  );
}

export function EarlyNote() {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View style={styles.early} testID="early-note">
      <MaterialIcons
        name="warning-amber"
        size={14}
        color={palette.warning}
        style={styles.earlyIcon}
      />
      <RecordText style={[body(13, { color: palette.inkSoft }), styles.grow]}>
        <RecordText style={body(13, { color: palette.ink, weight: 700 })}>
          {texts.recordEarlyData}
        </RecordText>
        {` \u00b7 ${texts.recordCaution}`}
      </RecordText>
    </View>
  );
}

export function LeaguePanel({ figure }: { readonly figure: Figure }) {
  const palette = usePalette();
  const texts = useTexts();
  const code = figure.league ?? '';
  return (
    <Panel padding={12} style={styles.item}>
      <View style={styles.row} testID={`league-${code}`}>
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <LeagueMark code={code} size={20} />
            <RecordText style={[body(15, { color: palette.ink, weight: 700 }), styles.grow]}>
              {leagueName(code)}
            </RecordText>
          </View>
          <RecordText
            style={[figures(palette[signRole(figure.roi, 'inkSoft')], 13), styles.leagueReturn]}
          >
            {`${texts.recordReturn} ${returnText(figure.roi)}`}
          </RecordText>
        </View>
        <View style={styles.end}>
          <RecordText style={figures(palette.inkSoft, 13)}>
            {texts.pickCount(figure.settled)}
          </RecordText>
          <RecordText style={display(palette.ink, 22, { weight: 700, height: 1.1 })}>
            {hitRateText(figure.hit_rate)}
          </RecordText>
        </View>
      </View>
    </Panel>
  );
}

export function MarketPanel({ figure }: { readonly figure: Figure }) {
  const palette = usePalette();
  const texts = useTexts();
  const market = figure.market ?? '';
  const share = Math.min(1, Math.max(0, figure.hit_rate ?? 0));
  return (
    <Panel padding={12} style={styles.item}>
      <View testID={`market-${market}`}>
        <View style={styles.row}>
          <RecordText style={[body(15, { color: palette.ink, weight: 700 }), styles.grow]}>
            {marketName(texts, market)}
          </RecordText>
          <RecordText style={figures(palette[signRole(figure.roi, 'inkSoft')], 14, 650)}>
            {returnText(figure.roi)}
          </RecordText>
        </View>
        <View style={[styles.bar, { backgroundColor: palette.surfaceAlt }]}>
          <View style={{ width: `${share * 100}%`, backgroundColor: palette.accent }} />
        </View>
        <View style={styles.spread}>
          <RecordText style={figures(palette.inkSoft, 13)}>
            {`${texts.recordHitRate} ${hitRateText(figure.hit_rate)}`}
          </RecordText>
          <RecordText style={figures(palette.inkSoft, 13)}>
            {texts.pickCount(figure.settled)}
          </RecordText>
        </View>
      </View>
    </Panel>
  );
}

function Stat3({ text, value, color }: { text: string; value: string; color?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.grow}>
      {/* Broken between words: "KIWANGO CHA KUPATIA" is wider than a third; two lines
          as drawn, three with a reader's wider letter spacing. */}
      <FitWords
        text={text.toUpperCase()}
        numberOfLines={3}
        maxFontSizeMultiplier={RECORD_MAX_SCALE}
        style={label(palette.inkFaint, 10)}
      />
      <RecordText style={[figures(color ?? palette.ink, 16, 700), styles.statValue]}>
        {value}
      </RecordText>
    </View>
  );
}

export function TierPanel({ figure }: { readonly figure: Figure }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <Panel padding={12} style={styles.item}>
      <View testID={`tier-${figure.market ?? ''}-${figure.tier ?? ''}`}>
        <View style={styles.row}>
          <RecordText style={[body(15, { color: palette.ink, weight: 700 }), styles.grow]}>
            {marketName(texts, figure.market ?? '')}
          </RecordText>
          <TierTag tier={figure.tier} maxScale={RECORD_MAX_SCALE} />
        </View>
        <View style={styles.stats}>
          <Stat3 text={texts.recordHitRate} value={hitRateText(figure.hit_rate)} />
          <Stat3
            text={texts.recordReturn}
            value={returnText(figure.roi)}
            color={palette[signRole(figure.roi, 'ink')]}
          />
          <Stat3 text={texts.recordSettled} value={String(figure.settled)} />
        </View>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  fill: { flex: 1 },
  grid: { gap: 8 },
  gridRow: { flexDirection: 'row', gap: 8 },
  placeholder: { gap: 16 },
  kpiValue: { marginTop: 6 },
  early: { flexDirection: 'row', gap: 6, marginTop: 12 },
  earlyIcon: { marginTop: 3 },
  item: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  leagueReturn: { marginTop: 4 },
  end: { alignItems: 'flex-end' },
  bar: { height: 8, marginTop: 8, flexDirection: 'row' },
  spread: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    marginTop: 8,
  },
  stats: { flexDirection: 'row', gap: 8, marginTop: 12 },
  statValue: { marginTop: 3 },
});
