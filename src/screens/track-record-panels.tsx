// The sections of the Record tab under the filters: headline figures, the
// early-data note, by league, league by market, by market, calibration, by
// tier and the footnote, and the placeholders they show before an answer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Band, Figure, MatrixEntry, TrackRecord } from '../track-record';
import { useTexts } from '../l10n';
import { body, display, figures, label, usePalette } from '../theme';
import { Bone, EmptyState, offlineIcon, Panel } from '../views/common';
import { LeagueMark } from '../views/crest';
import { FitWords } from '../views/fit-words';
import { leagueName } from '../views/league-name';
import { marketName } from '../views/picks';
import { CalibrationChart } from '../views/record-charts';
import { hitRateText, returnText, signRole } from '../views/record-figures';
import { BandTable, MatrixCards } from '../views/record-tables';
import { RECORD_MAX_SCALE, RecordText } from '../views/record-text';
import { Seg } from '../views/segment-bar';
import { TierTag } from '../views/tags';
import { gridScale, headline, leaguePanels, marketPanels, tierPanels } from './track-record-logic';

/** The text scale the figure grids size their cells by. */
function useGridScale(): number {
  return gridScale(useWindowDimensions().fontScale, RECORD_MAX_SCALE);
}

function Heading({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <RecordText accessibilityRole="header" style={display(palette.ink, 20, { weight: 700 })}>
      {text}
    </RecordText>
  );
}

function Line({ text }: { readonly text: string }) {
  const palette = usePalette();
  return <RecordText style={body(13, { color: palette.inkSoft })}>{text}</RecordText>;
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
      <RecordText style={label(palette.inkSoft, 11)}>{props.label.toUpperCase()}</RecordText>
      <RecordText
        testID={testID}
        style={[display(color ?? palette.ink, 26, { weight: 700, height: 1.0 }), styles.kpiValue]}
      >
        {value}
      </RecordText>
    </Panel>
  );
}

function Headline({ total }: { readonly total: Figure }) {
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

function EarlyNote() {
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

function LeaguePanel({ figure }: { readonly figure: Figure }) {
  const palette = usePalette();
  const texts = useTexts();
  const code = figure.league ?? '';
  return (
    <Panel padding={12} style={styles.item}>
      <View style={styles.row} testID={`league-${code}`}>
        <View style={styles.grow}>
          <View style={styles.nameRow}>
            <LeagueMark code={code} size={20} />
            <RecordText
              numberOfLines={1}
              style={[body(15, { color: palette.ink, weight: 700 }), styles.grow]}
            >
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

function MarketPanel({ figure }: { readonly figure: Figure }) {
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
      {/* Two lines, broken between words: "KIWANGO CHA KUPATIA" is wider than a third. */}
      <FitWords
        text={text.toUpperCase()}
        numberOfLines={2}
        maxFontSizeMultiplier={RECORD_MAX_SCALE}
        style={label(palette.inkFaint, 10)}
      />
      <RecordText style={[figures(color ?? palette.ink, 16, 700), styles.statValue]}>
        {value}
      </RecordText>
    </View>
  );
}

function TierPanel({ figure }: { readonly figure: Figure }) {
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

function Section({ children, gap = 12 }: { readonly children: ReactNode; readonly gap?: number }) {
  return <View style={[styles.section, { gap }]}>{children}</View>;
}

interface MatrixSectionProps {
  readonly record: TrackRecord;
  readonly rows: readonly MatrixEntry[] | undefined;
  readonly showReturn: boolean;
  readonly onShowReturn: (showReturn: boolean) => void;
}

function MatrixSection({ record, rows, showReturn, onShowReturn }: MatrixSectionProps) {
  const texts = useTexts();
  return (
    <View style={styles.section}>
      <Heading text={texts.recordLeagueByMarket} />
      <View style={styles.subLine}>
        <Line text={texts.recordLeagueByMarketLine} />
      </View>
      <View style={styles.gap12}>
        <Seg
          segmentLabels={[texts.recordSegHitRate, texts.recordSegReturn]}
          selected={showReturn ? 1 : 0}
          onChanged={(index) => onShowReturn(index === 1)}
        />
      </View>
      <View style={styles.gap12}>
        {rows === undefined ? (
          <Panel padding={16}>
            <View testID="matrix-placeholder">
              <Bone height={200} />
            </View>
          </Panel>
        ) : (
          <MatrixCards record={record} rows={rows} showReturn={showReturn} />
        )}
      </View>
    </View>
  );
}

interface CalibrationProps {
  /** None while no answer is there (or the request failed). */
  readonly bands: readonly Band[] | undefined;
  /** The request failed with no answer to show: say so rather than keep loading. */
  readonly failed: boolean;
  readonly showTable: boolean;
  readonly onShowTable: (showTable: boolean) => void;
}

function CalibrationSection({ bands, failed, showTable, onShowTable }: CalibrationProps) {
  const palette = usePalette();
  const texts = useTexts();
  const shown = bands?.filter((band) => band.predictions >= 1);
  let view: ReactNode = null;
  if (shown === undefined && failed)
    view = <EmptyState icon={offlineIcon} title={texts.retryTitle} />;
  else if (shown === undefined)
    view = (
      <Panel padding={16}>
        <View testID="calibration-placeholder">
          <Bone height={240} />
        </View>
      </Panel>
    );
  else if (shown.length > 0)
    view = showTable ? <BandTable bands={shown} /> : <CalibrationChart bands={shown} />;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Heading text={texts.recordCalibration} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => onShowTable(!showTable)}
          style={styles.textButton}
        >
          <RecordText style={body(14, { color: palette.accent, weight: 600, height: 1.2 })}>
            {showTable ? texts.recordShowChart : texts.recordShowTable}
          </RecordText>
        </Pressable>
      </View>
      <Line text={texts.recordCalibrationLine} />
      {view !== null && <View style={styles.gap12}>{view}</View>}
    </View>
  );
}

export interface RecordBodyProps {
  readonly record: TrackRecord;
  readonly matrix: readonly MatrixEntry[] | undefined;
  readonly bands: readonly Band[] | undefined;
  readonly calibrationFailed?: boolean;
  readonly showReturn: boolean;
  readonly onShowReturn: (showReturn: boolean) => void;
  readonly showTable: boolean;
  readonly onShowTable: (showTable: boolean) => void;
}

/** The record of a selection with something settled. */
export function RecordBody(props: RecordBodyProps) {
  const { record, matrix, bands, showReturn, onShowReturn, showTable, onShowTable } = props;
  const palette = usePalette();
  const texts = useTexts();
  const leagues = leaguePanels(record);
  const markets = marketPanels(record);
  const tiers = tierPanels(record);
  return (
    <View>
      <Headline total={record.total} />
      {record.total.early_data && <EarlyNote />}
      {leagues.length > 0 && (
        <Section>
          <Heading text={texts.recordByLeague} />
          <View>
            {leagues.map((figure) => (
              <LeaguePanel key={figure.league} figure={figure} />
            ))}
          </View>
        </Section>
      )}
      <MatrixSection
        record={record}
        rows={matrix}
        showReturn={showReturn}
        onShowReturn={onShowReturn}
      />
      <Section gap={0}>
        <Heading text={texts.recordByMarket} />
        <View style={styles.subLine}>
          <Line text={texts.recordByMarketLine} />
        </View>
        <View style={styles.gap12}>
          {markets.map((figure, i) => (
            <MarketPanel key={`${figure.market}-${i}`} figure={figure} />
          ))}
        </View>
      </Section>
      <CalibrationSection
        bands={bands}
        failed={props.calibrationFailed ?? false}
        showTable={showTable}
        onShowTable={onShowTable}
      />
      {tiers.length > 0 && (
        <Section>
          <Heading text={texts.recordByTier} />
          <View>
            {tiers.map((figure, i) => (
              <TierPanel key={`${figure.market}-${figure.tier}-${i}`} figure={figure} />
            ))}
          </View>
        </Section>
      )}
      <RecordText style={[body(13, { color: palette.inkSoft }), styles.footnote]}>
        {`${texts.recordFootnoteStake} ${texts.recordFootnoteProfit}`}
      </RecordText>
    </View>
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
  section: { marginTop: 24 },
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
  subLine: { marginTop: 2 },
  gap12: { marginTop: 12 },
  textButton: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  footnote: { marginTop: 16 },
});
