import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Fetched } from '../api/client';
import type { FixtureResult } from '../api/models';
import { useTexts } from '../l10n';
import { Scope } from '../frame/state';
import { body, display, figures, useAppTheme, usePalette } from '../look/theme';
import { eatToday } from '../l10n/time';
import {
  Bone,
  EmptyState,
  Panel,
  RetryState,
  LeagueChips,
  RequestNotice,
  useAnnounceOutcome,
} from '../views/common';
import { DayStrip } from '../views/days';
import { LeagueHead } from '../views/rows';
import { ResultRow } from '../views/rows/later';
import { useRequest, type Outcome } from '../views/common';
import { DayHeadline, DayList, PanelCell, pageInset } from './today-frame';
import { distinctLeagues, leagueCounts, type LeagueSelection } from './today-logic';
import {
  dayCounts,
  decidedShare,
  resultListItems,
  type DayCounts,
  type ResultListItem,
} from './results-logic';

const noLeagues: LeagueSelection = new Set();
const leagueOfResult = (r: FixtureResult) => r.fixture.league;

/** The day card: the day's won, lost and void picks over every league. */
export function DayCard({ won, lost, voids }: DayCounts) {
  const palette = usePalette();
  const texts = useTexts();
  const decided = won + lost;
  const settled = decided + voids;
  const figure = (count: number, color: string, word: string, testID: string) => (
    <View style={styles.figure} testID={testID}>
      <Text style={[display(color, 40, { weight: 700, height: 1.0 })]}>{count}</Text>
      <Text style={[body(14, { color: palette.inkSoft, weight: 600 }), styles.figureText]}>
        {`${word} · ${decidedShare(count, decided)}`}
      </Text>
    </View>
  );
  return (
    <Panel padding={16} style={styles.dayCard}>
      <Text style={display(palette.ink, 17, { weight: 700 })}>{texts.dayCardTitle}</Text>
      {settled === 0 ? (
        <Text style={body(14, { color: palette.inkSoft })}>{texts.dayCardNoneSettled}</Text>
      ) : (
        <>
          <View style={styles.figures}>
            {figure(won, palette.positive, texts.dayCardWon, 'day-won')}
            {figure(lost, palette.negative, texts.dayCardLost, 'day-lost')}
          </View>
          <View style={styles.bar} testID="day-bar">
            {won > 0 && <View style={{ flex: won, backgroundColor: palette.positive }} />}
            {won > 0 && lost > 0 && <View style={styles.barGap} />}
            {lost > 0 && <View style={{ flex: lost, backgroundColor: palette.negative }} />}
          </View>
          <Text style={[figures(palette.inkSoft, 13), styles.settled]}>
            {texts.picksSettled(settled) + (voids >= 1 ? ` · ${texts.voidCount(voids)}` : '')}
          </Text>
        </>
      )}
    </Panel>
  );
}

function ContentSkeleton() {
  return (
    <View style={styles.skeleton}>
      <Panel padding={16} style={styles.dayCard}>
        <Bone height={40} />
        <Bone height={8} />
      </Panel>
      <Panel padding={12} style={styles.skeletonRows}>
        {[0, 1, 2].map((i) => (
          <Bone key={i} height={64} />
        ))}
      </Panel>
    </View>
  );
}

interface HeaderProps {
  readonly day: string;
  readonly outcome: Outcome<Fetched<readonly FixtureResult[]>>;
  readonly selected: LeagueSelection;
  readonly onDay: (day: string) => void;
  readonly onLeagues: (selected: Set<string>) => void;
  readonly onRetry: () => void;
  /** Whether the filter leaves any match to list. */
  readonly listed: boolean;
  /** The request's failure or slow line, above the content. */
  readonly notice?: ReactNode;
}

function ResultsHeader(props: HeaderProps) {
  const { day, outcome, selected, onDay, onLeagues, onRetry, listed, notice } = props;
  useAnnounceOutcome(outcome);
  const palette = usePalette();
  const texts = useTexts();
  const results = outcome.status === 'data' ? outcome.data.data : undefined;
  const counts = useMemo(() => (results ? dayCounts(results) : undefined), [results]);
  const chips = useMemo(
    () =>
      results && distinctLeagues(results, leagueOfResult) >= 2
        ? leagueCounts(results, leagueOfResult)
        : undefined,
    [results],
  );

  let content;
  if (outcome.status === 'error') content = <RetryState onRetry={onRetry} />;
  else if (results === undefined || counts === undefined) content = <ContentSkeleton />;
  else
    content = (
      <View style={styles.content}>
        {chips && (
          <LeagueChips
            // A new day clears the filter; its chips start again at "all".
            key={day}
            items={chips}
            total={results.length}
            selected={selected}
            onChanged={onLeagues}
          />
        )}
        <DayCard {...counts} />
        {results.length === 0 ? (
          <EmptyState icon="schedule" title={texts.noResultsTitle} body={texts.noResultsBody} />
        ) : (
          !listed && <EmptyState icon="info-outline" title={texts.noPicksInSelection} />
        )}
      </View>
    );

  return (
    <View style={styles.header}>
      <DayHeadline day={day} title={texts.resultsTitle} />
      {results === undefined ? (
        <Bone width={130} height={14} />
      ) : (
        <Text style={figures(palette.inkSoft, 14)}>{texts.matchesPlayed(results.length)}</Text>
      )}
      <DayStrip day={day} onPick={onDay} />
      {notice}
      {content}
    </View>
  );
}

function Note() {
  const { palette, brightness } = useAppTheme();
  const texts = useTexts();
  // The note names the colour the final score is drawn in, which the theme decides.
  const note = brightness === 'dark' ? texts.resultsNoteDark : texts.resultsNote;
  return <Text style={[body(13, { color: palette.inkSoft }), styles.note]}>{note}</Text>;
}

const renderItem: ListRenderItem<ResultListItem> = ({ item }) => (
  <PanelCell place={item} testID={`day-item-${item.key}`}>
    {item.kind === 'league' ? (
      <LeagueHead code={item.code} count={item.count} />
    ) : (
      <ResultRow result={item.result} />
    )}
  </PanelCell>
);

/**
 * The Results tab: every finished match of one East Africa day with its
 * scores and how the app's predictions were settled, under a day card.
 */
export function ResultsScreen() {
  const repo = Scope.useRepo();
  const [day, setDay] = useState(() => eatToday());
  const [selected, setSelected] = useState<LeagueSelection>(noLeagues);
  const [refreshing, setRefreshing] = useState(false);
  const request = useRequest(`results:${day}`, (lang) => repo.results(day, lang), {
    stored: (lang) => repo.stored().results(day, lang),
  });
  const { outcome, reload } = request;

  const results = outcome.status === 'data' ? outcome.data.data : undefined;
  const items = useMemo(
    () => (results ? resultListItems(results, selected) : []),
    [results, selected],
  );

  const onDay = useCallback(
    (next: string) => {
      setSelected(noLeagues);
      // The same day again loads it again; another day loads through its new key.
      if (next === day) void reload();
      else setDay(next);
    },
    [day, reload],
  );
  // The skeleton shows while the retry runs, so the press visibly does something.
  const { refresh } = request;
  const onRetry = useCallback(() => void refresh(), [refresh]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  const header = (
    <ResultsHeader
      day={day}
      outcome={outcome}
      selected={selected}
      onDay={onDay}
      onLeagues={setSelected}
      onRetry={onRetry}
      listed={items.length > 0}
      notice={<RequestNotice requests={[request]} />}
    />
  );
  return (
    <DayList
      testID="results-screen"
      data={items}
      renderItem={renderItem}
      keyOf={(item) => item.key}
      typeOf={(item) => item.kind}
      header={header}
      footer={results ? <Note /> : undefined}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: pageInset, paddingTop: 8, paddingBottom: 16, gap: 12 },
  content: { gap: 16 },
  dayCard: { gap: 12 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 8 },
  figure: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  figureText: { paddingBottom: 4 },
  bar: { flexDirection: 'row', height: 8 },
  barGap: { width: 2 },
  settled: { marginTop: -4 },
  skeleton: { gap: 12 },
  skeletonRows: { gap: 12 },
  note: { marginTop: 8 },
});
