import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Fetched } from '../api/client';
import { useTexts } from '../l10n';
import { Scope } from '../frame/state';
import { usePalette } from '../look/theme';
import {
  calibrationMarket,
  loadMatrix,
  matrixLeagues,
  recordParams,
  RequestSlots,
  type MatrixEntry,
  type RecordFilter,
  type TrackRecord,
} from '../engines/track-record';
import {
  EmptyState,
  FailureState,
  PageTitle,
  PullRefresh,
  RequestNotice,
  TextScaleCap,
  useAnnounceOutcome,
} from '../views/common';
import { RECORD_MAX_SCALE } from '../views/record';
import { useRequest, type RequestState } from '../views/common';
import { RecordBody } from './track-record-body';
import { RecordPlaceholder } from './track-record-panels';
import { FilterPanel } from './track-record-filters';
import {
  applyFilter,
  calibrationKey,
  hasFilter,
  noFilter,
  recordKey,
  type FilterChange,
} from './track-record-logic';

type RecordRequest = RequestState<Fetched<TrackRecord>>;

interface MatrixAnswer {
  readonly key: string;
  readonly rows?: readonly MatrixEntry[];
}

/**
 * The league-by-market matrix of the record on screen. It starts once the
 * current load's record has arrived with something settled, and belongs to
 * that load only: until its own answer is there, it has no rows.
 */
function useMatrix(record: RecordRequest, filter: RecordFilter, load: number) {
  const repo = Scope.useRepo();
  const { outcome, busy } = record;
  const answer = !busy && outcome.status === 'data' ? outcome.data.data : undefined;
  const leagues = answer && answer.total.settled !== 0 ? matrixLeagues(answer) : undefined;
  // One pair of slots for all loads: a replaced load's requests still on the
  // wire count against the two that may run at a time.
  const [slots] = useState(() => new RequestSlots());
  const key = `matrix|${leagues === undefined ? 'off' : 'on'}|${load}`;
  const matrix = useRequest<MatrixAnswer>(key, async (lang, signal) =>
    leagues === undefined
      ? { key }
      : { key, rows: await loadMatrix(repo, lang, leagues, filter, { signal, slots }) },
  );
  const shown = matrix.outcome;
  return !matrix.busy && shown.status === 'data' && shown.data.key === key
    ? shown.data.rows
    : undefined;
}

/**
 * The Record tab: the service's public track record for a selection the
 * user narrows by market, tier, league and period.
 */
export function TrackRecordScreen() {
  const repo = Scope.useRepo();
  const palette = usePalette();
  const texts = useTexts();
  const [filter, setFilter] = useState<RecordFilter>(noFilter);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [showReturn, setShowReturn] = useState(false);
  const [showTable, setShowTable] = useState(false);
  // Every load (a filter change, a pull) has its own number and so its own
  // requests: their keys never come back, and neither does an older answer.
  const [load, setLoad] = useState(0);
  const [pulled, setPulled] = useState<number>();

  const record = useRequest(
    `${recordKey(filter)}|${load}`,
    (lang) => repo.trackRecord(lang, recordParams(filter)),
    { stored: (lang) => repo.stored().trackRecord(lang, recordParams(filter)) },
  );
  const calibration = useRequest(
    `${calibrationKey(filter)}|${load}`,
    (lang) => repo.calibration(lang, calibrationMarket(filter)),
    { stored: (lang) => repo.stored().calibration(lang, calibrationMarket(filter)) },
  );
  const matrix = useMatrix(record, filter, load);

  const onChange = useCallback((change: FilterChange) => {
    setFilter((current) => applyFilter(current, change));
    setLoad((n) => n + 1);
  }, []);

  // The indicator runs until the record request of the pull has settled.
  const refreshing = pulled === load && record.busy;
  const onRefresh = useCallback(() => {
    setPulled(load + 1);
    setLoad(load + 1);
  }, [load]);

  // A retry asks again through the placeholder, so the press visibly does something.
  const { refresh: refreshRecord } = record;
  const { refresh: refreshCalibration } = calibration;
  const onRetry = useCallback(() => {
    void refreshRecord();
    void refreshCalibration();
  }, [refreshRecord, refreshCalibration]);

  const { outcome } = record;
  useAnnounceOutcome(outcome);
  let content;
  if (outcome.status === 'error')
    content = <FailureState error={outcome.error} onRetry={onRetry} />;
  else if (outcome.status === 'pending') content = <RecordPlaceholder />;
  else if (outcome.data.data.total.settled === 0)
    content = <EmptyState icon="hourglass-empty" title={texts.recordNothingSettled} />;
  else
    content = (
      <RecordBody
        record={outcome.data.data}
        matrix={matrix}
        bands={calibration.outcome.status === 'data' ? calibration.outcome.data.data : undefined}
        calibrationFailed={calibration.outcome.status === 'error'}
        calibrationWider={hasFilter({ ...filter, market: undefined })}
        showReturn={showReturn}
        onShowReturn={setShowReturn}
        showTable={showTable}
        onShowTable={setShowTable}
      />
    );

  return (
    <TextScaleCap.Provider value={RECORD_MAX_SCALE}>
      <ScrollView
        testID="track-record-screen"
        style={[styles.page, { backgroundColor: palette.background }]}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <PageTitle text={texts.recordTitle} />
        <View style={styles.gap}>
          <FilterPanel
            filter={filter}
            open={filtersOpen}
            onToggle={() => setFiltersOpen((open) => !open)}
            onChange={onChange}
          />
        </View>
        <View style={styles.gap}>
          <RequestNotice requests={[record, calibration]} />
          {content}
        </View>
      </ScrollView>
    </TextScaleCap.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Growing to the full height keeps a short page scrollable, so it can still be pulled.
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  gap: { marginTop: 16 },
});
