import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n';
import { body, display, figures, label, usePalette, type Palette } from '../../look/theme';
import type { Band, Figure, MatrixEntry, TrackRecord } from '../../engines/track-record';
import { Panel, LeagueMark, FitWords, leagueName } from '../common';
import {
  bandRows,
  lineFigure,
  lineFill,
  MARKETS,
  shortMarket,
  shownRole,
  shownText,
  shownValue,
  type BandRow,
} from './record-figures';
import { RECORD_MAX_SCALE, RecordText } from './record-text';

// Early data is marked beside the count it rests on.
const STAR = '\u2605';

interface LineProps {
  readonly market: string;
  readonly figure: Figure | undefined;
  readonly showReturn: boolean;
}

/** One market of a matrix card: short name, bar, value and settled count. */
function MarketLine({ market, figure, showReturn }: LineProps) {
  const palette = usePalette();
  const texts = useTexts();
  const value = shownValue(figure, showReturn);
  const fill = lineFill(value, showReturn);
  return (
    <View style={styles.line} testID={`line-${market}`}>
      <RecordText numberOfLines={1} style={[body(13, { color: palette.inkSoft }), styles.lineName]}>
        {shortMarket(texts, market)}
      </RecordText>
      <View style={[styles.track, { backgroundColor: palette.surfaceAlt }]}>
        {fill !== undefined && fill.share > 0 && (
          <View
            testID={`fill-${market}`}
            style={[
              styles.fill,
              fill.from === 'left' ? { left: 0 } : { right: 0 },
              { width: `${fill.share * 100}%`, backgroundColor: palette[fill.role] },
            ]}
          />
        )}
      </View>
      <RecordText
        numberOfLines={1}
        style={[figures(palette[shownRole(value, showReturn)], 13, 600), styles.lineValue]}
      >
        {shownText(value, showReturn)}
      </RecordText>
      <RecordText numberOfLines={1} style={[figures(palette.inkFaint, 12), styles.lineCount]}>
        {figure === undefined ? '' : `${figure.settled}${figure.early_data ? STAR : ''}`}
      </RecordText>
    </View>
  );
}

interface CardProps {
  /** None for the whole selection. */
  readonly league?: string;
  readonly record: TrackRecord | undefined;
  readonly position: number;
  readonly showReturn: boolean;
}

function MatrixCard({ league, record, position, showReturn }: CardProps) {
  const palette = usePalette();
  const texts = useTexts();
  const figure = record?.total;
  const value = shownValue(figure, showReturn);
  const settled = figure?.settled ?? 0;
  return (
    <Panel
      padding={16}
      fill={league === undefined ? palette.accentSoft : undefined}
      style={styles.card}
    >
      <View testID={`matrix-card-${league ?? 'all'}`}>
        <View style={styles.cardHead}>
          {league !== undefined && (
            <>
              <RecordText style={figures(palette.inkSoft, 12, 500)}>{position}</RecordText>
              <LeagueMark code={league} size={22} />
            </>
          )}
          <RecordText style={[body(16, { color: palette.ink, weight: 700 }), styles.grow]}>
            {league === undefined ? texts.allLeagues : leagueName(league)}
          </RecordText>
          <RecordText
            style={display(palette[shownRole(value, showReturn)], 22, { weight: 700, height: 1.0 })}
          >
            {shownText(value, showReturn)}
          </RecordText>
        </View>
        <RecordText style={[figures(palette.inkSoft, 13), styles.cardCount]}>
          {texts.pickCount(settled) + (figure?.early_data ? ` ${STAR}` : '')}
        </RecordText>
        <View style={styles.lines}>
          {MARKETS.map((market) => (
            <MarketLine
              key={market}
              market={market}
              figure={lineFigure(record, market)}
              showReturn={showReturn}
            />
          ))}
        </View>
      </View>
    </Panel>
  );
}

interface MatrixProps {
  readonly record: TrackRecord;
  readonly rows: readonly MatrixEntry[];
  readonly showReturn: boolean;
}

/** The whole selection, then one card per league of the matrix, each over the five markets. */
export const MatrixCards = memo(function MatrixCards({ record, rows, showReturn }: MatrixProps) {
  return (
    <View>
      <MatrixCard record={record} position={0} showReturn={showReturn} />
      {rows.map(([league, leagueRecord], i) => (
        <MatrixCard
          key={league}
          league={league}
          record={leagueRecord}
          position={i + 1}
          showReturn={showReturn}
        />
      ))}
    </View>
  );
});

function Cell(props: {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
  readonly color?: string;
  readonly palette: Palette;
}) {
  const { label: text, value, bold = false, color, palette } = props;
  return (
    <View style={styles.grow}>
      <FitWords
        text={text.toUpperCase()}
        numberOfLines={2}
        maxFontSizeMultiplier={RECORD_MAX_SCALE}
        style={label(palette.inkFaint, 10)}
      />
      <RecordText style={[figures(color ?? palette.ink, 15, bold ? 750 : 500), styles.cellValue]}>
        {value}
      </RecordText>
    </View>
  );
}

function BandPanel({ row }: { readonly row: BandRow }) {
  const palette = usePalette();
  const texts = useTexts();
  const sign = row.hitMore ? palette.positive : palette.negative;
  return (
    <Panel padding={12} style={styles.band}>
      <View testID={`band-${row.key}`}>
        <View style={styles.bandHead}>
          <RecordText style={[display(palette.ink, 17, { weight: 700 }), styles.grow]}>
            {row.range}
          </RecordText>
          <RecordText style={figures(palette.inkSoft, 13)}>{texts.pickCount(row.n)}</RecordText>
        </View>
        <View style={styles.cells}>
          <Cell label={texts.recordPredicted} value={row.predicted} palette={palette} />
          <Cell label={texts.recordObserved} value={row.observed} bold palette={palette} />
          <Cell
            label={texts.recordDifference}
            value={row.difference}
            bold
            color={sign}
            palette={palette}
          />
        </View>
        {row.early && (
          <RecordText style={[body(12, { color: palette.warning }), styles.early]}>
            {texts.recordEarlyData}
          </RecordText>
        )}
      </View>
    </Panel>
  );
}

/** The calibration as a column of ten-point groups, lowest first. */
export function BandTable({ bands }: { readonly bands: readonly Band[] }) {
  const rows = useMemo(() => bandRows(bands), [bands]);
  return (
    <View>
      {rows.map((row) => (
        <BandPanel key={row.key} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { marginBottom: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardCount: { marginTop: 2 },
  lines: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  // At least 92, and as wide as the name needs: the bar beside it gives way.
  lineName: { minWidth: 92, marginRight: 4 },
  track: { flex: 1, height: 6, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  lineValue: { width: 58, textAlign: 'right' },
  // Grows past its 30 for counts of four digits or more, rather than cutting them.
  lineCount: { minWidth: 30, marginLeft: 4, textAlign: 'right' },
  band: { marginBottom: 8 },
  bandHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cells: { flexDirection: 'row', gap: 8, marginTop: 8 },
  cellValue: { marginTop: 3 },
  early: { marginTop: 8 },
});
