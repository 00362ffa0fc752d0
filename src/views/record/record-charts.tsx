import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { useTexts } from '../../l10n';
import { body, fontFamily, usePalette, type Palette } from '../../look/theme';
import { groups, type Band, type Group } from '../../engines/track-record';
import { barsLayout, EARLY_OPACITY, GRID_LABEL_RIGHT, PLOT_LEFT } from './bars-layout';
import { Panel } from '../common';
import { RecordText } from './record-text';

const CHART_HEIGHT = 220;
const LABEL_SIZE = 10;
const COUNT_SIZE = 9;
// SVG places text by its baseline; digits stand about this share of the size above it.
const DIGIT_RISE = 0.72;

interface BarsPainterProps {
  readonly groups: readonly Group[];
  readonly palette: Palette;
  readonly width: number;
  readonly height: number;
}

/** The grid, two bars per group (predicted, observed) and their labels. */
export const BarsPainter = memo(function BarsPainter(props: BarsPainterProps) {
  const { groups: list, palette, width, height } = props;
  const layout = barsLayout(list, width, height);
  const mono = fontFamily('JetBrainsMono', 400);
  const label = (size: number, color: string, opacity = 1) => ({
    fontFamily: mono,
    fontSize: size,
    fill: color,
    fillOpacity: opacity,
  });
  return (
    <Svg width={width} height={height} testID="calibration-bars">
      {layout.grid.map((line) => (
        <Line
          key={`g${line.label}`}
          x1={PLOT_LEFT}
          x2={width}
          y1={line.y}
          y2={line.y}
          stroke={palette.border}
          strokeWidth={1}
        />
      ))}
      {layout.grid.map((line) => (
        <SvgText
          key={`l${line.label}`}
          x={GRID_LABEL_RIGHT}
          y={line.y + (LABEL_SIZE * DIGIT_RISE) / 2}
          textAnchor="end"
          {...label(LABEL_SIZE, palette.inkFaint)}
        >
          {line.label}
        </SvgText>
      ))}
      {layout.slots.map((slot) => (
        <Slot
          key={slot.lo}
          slot={slot}
          palette={palette}
          loY={layout.loTop + LABEL_SIZE * DIGIT_RISE}
          countY={slot.countTop + COUNT_SIZE * DIGIT_RISE}
          label={label}
        />
      ))}
    </Svg>
  );
});

type LabelStyle = (
  size: number,
  color: string,
  opacity?: number,
) => {
  fontFamily: string;
  fontSize: number;
  fill: string;
  fillOpacity: number;
};

function Slot(props: {
  readonly slot: ReturnType<typeof barsLayout>['slots'][number];
  readonly palette: Palette;
  readonly loY: number;
  readonly countY: number;
  readonly label: LabelStyle;
}) {
  const { slot, palette, loY, countY, label } = props;
  const observedFill = slot.hitMore ? palette.positive : palette.negative;
  return (
    <>
      <Rect
        testID={`bar-predicted-${slot.lo}`}
        {...slot.predicted}
        fill={palette.borderStrong}
        fillOpacity={slot.opacity}
      />
      <Rect
        testID={`bar-observed-${slot.lo}`}
        {...slot.observed}
        fill={observedFill}
        fillOpacity={slot.opacity}
      />
      <SvgText x={slot.centre} y={loY} textAnchor="middle" {...label(LABEL_SIZE, palette.inkFaint)}>
        {slot.lo}
      </SvgText>
      <SvgText
        x={slot.countX}
        y={countY}
        textAnchor="middle"
        {...label(COUNT_SIZE, palette.inkFaint, slot.countOpacity)}
      >
        {slot.n}
      </SvgText>
    </>
  );
}

/** One legend entry: a square of its colour and its label. */
export function Key({
  color,
  label,
  opacity = 1,
}: {
  color: string;
  label: string;
  opacity?: number;
}) {
  const palette = usePalette();
  return (
    <View style={styles.key} testID="legend-key">
      <View style={[styles.square, { backgroundColor: color, opacity }]} />
      <RecordText style={body(12, { color: palette.inkSoft })}>{label}</RecordText>
    </View>
  );
}

/**
 * The early-data entry: a faded pair of bars, as early groups are drawn, in an
 * outline. A plain faded grey square would read as "Predicted" in both themes.
 */
function EarlyKey({ label }: { label: string }) {
  const palette = usePalette();
  return (
    <View style={styles.key} testID="legend-key">
      <View style={[styles.square, styles.pair, { borderColor: palette.inkFaint }]}>
        <View style={[styles.half, { backgroundColor: palette.borderStrong }]} />
        <View style={[styles.half, { backgroundColor: palette.positive }]} />
      </View>
      <RecordText style={body(12, { color: palette.inkSoft })}>{label}</RecordText>
    </View>
  );
}

/**
 * Predicted against observed frequency per ten-point group, with a legend.
 * Without a group it draws nothing at all.
 */
export function CalibrationChart({ bands }: { readonly bands: readonly Band[] }) {
  const palette = usePalette();
  const texts = useTexts();
  const list = useMemo(() => groups(bands), [bands]);
  const [width, setWidth] = useState(0);
  if (list.length === 0) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Panel padding={16}>
      {/* Read as one picture with a name: its axis labels and counts alone are fragments. */}
      <View
        style={styles.area}
        onLayout={onLayout}
        testID="calibration-area"
        accessible
        role="img"
        aria-label={texts.recordChartSpoken(texts.recordCalibration)}
      >
        {width > 0 && (
          <View aria-hidden>
            <BarsPainter groups={list} palette={palette} width={width} height={CHART_HEIGHT} />
          </View>
        )}
      </View>
      <View style={styles.legend}>
        <Key color={palette.borderStrong} label={texts.recordPredicted} />
        <Key color={palette.positive} label={texts.recordHitMore} />
        <Key color={palette.negative} label={texts.recordHitLess} />
        <EarlyKey label={texts.recordEarlyData} />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  area: { height: CHART_HEIGHT },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6, marginTop: 12 },
  key: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 10, height: 10 },
  pair: { flexDirection: 'row', borderWidth: 1, padding: 1, gap: 1 },
  half: { flex: 1, opacity: EARLY_OPACITY },
});
