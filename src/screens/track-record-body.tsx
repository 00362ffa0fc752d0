// The sections of the Record tab under the filters: headline figures, the
// early-data note, by league, league by market, by market, calibration, by
// tier and the footnote.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Band, MatrixEntry, TrackRecord } from '../engines/track-record';
import { useTexts } from '../l10n';
import { body, display, usePalette } from '../look/theme';
import { Bone, EmptyState, offlineIcon, Panel, Seg, sectionHeading } from '../views/common';
import { CalibrationChart, BandTable, MatrixCards, RecordText } from '../views/record';
import { leaguePanels, marketPanels, tierPanels } from './track-record-logic';
import { EarlyNote, Headline, LeaguePanel, MarketPanel, TierPanel } from './track-record-panels';

function Heading({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <RecordText {...sectionHeading} style={display(palette.ink, 20, { weight: 700 })}>
      {text}
    </RecordText>
  );
}

function Line({ text }: { readonly text: string }) {
  const palette = usePalette();
  return <RecordText style={body(13, { color: palette.inkSoft })}>{text}</RecordText>;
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
  /** A league, tier or period is chosen, which the calibration does not follow. */
  readonly wider?: boolean;
}

function CalibrationSection({ bands, failed, showTable, onShowTable, wider }: CalibrationProps) {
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
      {wider === true && (
        <View style={styles.gap12} testID="calibration-all">
          <Line text={texts.recordCalibrationAll} />
        </View>
      )}
    </View>
  );
}

export interface RecordBodyProps {
  readonly record: TrackRecord;
  readonly matrix: readonly MatrixEntry[] | undefined;
  readonly bands: readonly Band[] | undefined;
  readonly calibrationFailed?: boolean;
  /** The chosen filters narrow the record further than the calibration. */
  readonly calibrationWider?: boolean;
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
        wider={props.calibrationWider}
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
  section: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subLine: { marginTop: 2 },
  gap12: { marginTop: 12 },
  textButton: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  footnote: { marginTop: 16 },
});
