import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Fetched } from '../api/client';
import type { Standings } from '../api/models';
import { useTexts } from '../l10n';
import { paths } from '../frame/router';
import { Scope } from '../frame/state';
import { body, display, usePalette } from '../look/theme';
import { eatToday, longDate } from '../l10n/time';
import {
  Bone,
  EmptyState,
  FailureState,
  Panel,
  PullRefresh,
  LeagueMark,
  PageBar,
  useAnnounceOutcome,
  FitWords,
  SelectionMark,
  knownLeagueName,
  OfflineMark,
  RequestNotice,
} from '../views/common';
import { FollowStar } from '../views/follows/later';
import { DayStrip } from '../views/days';
import { FixtureRow } from '../views/rows';
import { ScorersCard, StandingsPanel } from '../views/standings';
import { useRequest, type Outcome, type RequestState } from '../views/common';
import { leagueFixtures, standingsLine, swipedTab } from './league-logic';

type TableOutcome = Outcome<Fetched<Standings>>;

const tabCount = 2;

function LeagueHeader({ code, table }: { readonly code: string; readonly table: TableOutcome }) {
  const palette = usePalette();
  const texts = useTexts();
  const line = table.status === 'data' ? standingsLine(table.data.data, texts.matchdayLine) : null;
  // Named by the service's league list, or the code once the service gave its table.
  const name = knownLeagueName(code) ?? (table.status === 'data' ? code : undefined);
  return (
    <View style={styles.header}>
      <View
        style={[styles.markBox, { backgroundColor: palette.surface, borderColor: palette.border }]}
      >
        <LeagueMark code={code} size={56} />
      </View>
      <View style={styles.headerText}>
        {name !== undefined ? (
          // Beside the star a long name sets smaller rather than break a word.
          <FitWords
            title
            text={name}
            numberOfLines={3}
            style={display(palette.ink, 28, { height: 1.1 })}
          />
        ) : (
          table.status === 'pending' && <Bone width={180} height={28} />
        )}
        {line !== null && (
          <Text
            style={[body(14, { color: palette.inkSoft }), styles.season]}
            testID="league-season"
          >
            {line}
          </Text>
        )}
      </View>
      {/* Followed under a name the service gave, never under a deep link's text. */}
      {name !== undefined && <FollowStar target={{ kind: 'league', code, name }} />}
    </View>
  );
}

interface TabsHeaderProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The tab bar that stays pinned at the top while the page scrolls under it. */
const TabsHeader = memo(function TabsHeader({ labels, selected, onSelect }: TabsHeaderProps) {
  const palette = usePalette();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabBar,
        { backgroundColor: palette.background, borderBottomColor: palette.border },
      ]}
    >
      {labels.map((text, i) => {
        const active = i === selected;
        return (
          <Pressable
            key={text}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(i)}
            style={styles.tab}
            testID={`league-tab-${i}`}
          >
            <Text
              numberOfLines={1}
              style={body(15, {
                color: active ? palette.accent : palette.inkSoft,
                weight: active ? 700 : 550,
                height: 1.3,
              })}
            >
              {text}
            </Text>
            <View style={[styles.indicator, active && { backgroundColor: palette.accent }]} />
            <SelectionMark shown={active} />
          </Pressable>
        );
      })}
    </View>
  );
});

function TableSkeleton() {
  return (
    <Panel>
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.tableBone}>
          <Bone height={26} />
        </View>
      ))}
    </Panel>
  );
}

function TableTab(props: {
  readonly code: string;
  readonly request: RequestState<Fetched<Standings>>;
  readonly onRetry: () => void;
}) {
  const { code, request, onRetry } = props;
  const table = request.outcome;
  const texts = useTexts();
  useAnnounceOutcome(table);
  let content;
  if (table.status === 'pending') content = <TableSkeleton />;
  else if (table.status === 'error')
    content = (
      <FailureState error={table.error} notFound={texts.leagueNotFound} onRetry={onRetry} />
    );
  else if (table.data.data.standings.length === 0)
    content = <EmptyState icon="table-chart" title={texts.tableNotAvailable} />;
  else content = <StandingsPanel standings={table.data.data} />;
  return (
    <View style={styles.tabBody}>
      <RequestNotice requests={[request]} />
      {table.status === 'data' && <OfflineMark fetched={table.data} />}
      {content}
      <ScorersCard league={code} limit={10} style={styles.scorers} />
    </View>
  );
}

interface FixturesTabHandle {
  /** Starts both requests again; the caller does not wait for them. */
  reload(): void;
}

function FixturesSkeleton() {
  return (
    <Panel>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.fixtureBone}>
          <Bone height={40} />
        </View>
      ))}
    </Panel>
  );
}

/** One day of the league's fixtures with their predictions; the day survives tab switches. */
function FixturesTab({
  code,
  ref,
}: {
  readonly code: string;
  readonly ref: Ref<FixturesTabHandle>;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const lang = Scope.useLang();
  const repo = Scope.useRepo();
  const [day, setDay] = useState(() => eatToday());
  const fixtures = useRequest(
    `league-fixtures:${code}:${day}`,
    (l) => repo.fixtures(day, l, code),
    {
      stored: (l) => repo.stored().fixtures(day, l, code),
    },
  );
  const picks = useRequest(`day-predictions:${day}`, (l) => repo.dayPredictions(day, l), {
    stored: (l) => repo.stored().dayPredictions(day, l),
  });
  useAnnounceOutcome(fixtures.outcome);
  const reloadFixtures = fixtures.reload;
  const reloadPicks = picks.reload;
  const refreshFixtures = fixtures.refresh;
  const retry = useCallback(() => {
    void refreshFixtures();
    void reloadPicks();
  }, [refreshFixtures, reloadPicks]);
  const reloadBoth = useCallback(() => {
    void reloadFixtures();
    void reloadPicks();
  }, [reloadFixtures, reloadPicks]);
  useImperativeHandle(ref, () => ({ reload: reloadBoth }), [reloadBoth]);

  const onPick = useCallback(
    (next: string) => {
      // The same day again loads it again; another day loads through its new keys.
      if (next === day) reloadBoth();
      else setDay(next);
    },
    [day, reloadBoth],
  );

  const list = fixtures.outcome;
  const shown = useMemo(
    () => (list.status === 'data' ? leagueFixtures(list.data.data, code) : undefined),
    [list, code],
  );
  const dayPicks = picks.outcome.status === 'data' ? picks.outcome.data.data : undefined;
  // Also while another day's (or a repeated) request runs: rows of the new day have no pick yet.
  const picksLoading = picks.busy && picks.outcome.status !== 'error';

  let content;
  if (list.status === 'error')
    content = <FailureState error={list.error} notFound={texts.leagueNotFound} onRetry={retry} />;
  else if (shown === undefined) content = <FixturesSkeleton />;
  else if (shown.length === 0)
    content = <EmptyState icon="event-busy" title={texts.noLeagueMatchesOnDay} />;
  else
    content = (
      <Panel>
        {shown.map((fixture) => (
          <View key={fixture.id} testID={`league-fixture-${fixture.id}`}>
            <FixtureRow
              fixture={fixture}
              predictions={dayPicks?.get(fixture.id)}
              loading={picksLoading}
              showLeague={false}
            />
          </View>
        ))}
      </Panel>
    );

  return (
    <View style={styles.tabBody}>
      <DayStrip day={day} onPick={onPick} />
      <Text style={[body(14, { color: palette.inkSoft }), styles.dayLine]} testID="league-day">
        {longDate(day, lang)}
      </Text>
      <RequestNotice requests={[fixtures, picks]} />
      {list.status === 'data' && <OfflineMark fetched={list.data} />}
      {content}
    </View>
  );
}

/** Horizontal swipes over the tab contents switch tabs; vertical ones scroll the page. */
function useTabSwipe(selected: number, onSelect: (index: number) => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 16 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          const to = swipedTab(selected, tabCount, g.dx, g.dy);
          if (to !== selected) onSelect(to);
        },
      }),
    [selected, onSelect],
  );
}

/**
 * The page of one league: its header, then the "Standings" and "Fixtures"
 * tabs under a tab bar that stays pinned while the page scrolls.
 */
export function LeagueScreen({ code }: { readonly code: string }) {
  const palette = usePalette();
  const texts = useTexts();
  const repo = Scope.useRepo();
  const table = useRequest(`standings:${code}`, (lang) => repo.standings(code, lang), {
    stored: (lang) => repo.stored().standings(code, lang),
  });
  const [selected, setSelected] = useState(0);
  // The fixtures tab loads when it is first shown, then stays alive.
  const [fixturesOpened, setFixturesOpened] = useState(false);
  const fixturesTab = useRef<FixturesTabHandle>(null);

  const onSelect = useCallback((index: number) => {
    setSelected(index);
    if (index === 1) setFixturesOpened(true);
  }, []);
  const swipe = useTabSwipe(selected, onSelect);
  const labels = useMemo(() => [texts.standingsTab, texts.fixturesTab], [texts]);

  const reloadTable = table.reload;
  const refreshTable = table.refresh;
  const retryTable = useCallback(() => void refreshTable(), [refreshTable]);
  const onRefresh = useCallback(() => {
    if (selected === 0) void reloadTable();
    else fixturesTab.current?.reload();
  }, [selected, reloadTable]);

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="screen-league">
      <PageBar title={texts.leaguesTitle} quiet fallback={paths.leagues} />
      <ScrollView
        testID="league-scroll"
        style={styles.page}
        contentContainerStyle={styles.scroll}
        stickyHeaderIndices={[1]}
        alwaysBounceVertical
        refreshControl={
          <PullRefresh
            // The requests start and the indicator goes at once: it never waits for them.
            refreshing={false}
            onRefresh={onRefresh}
          />
        }
      >
        <LeagueHeader code={code} table={table.outcome} />
        <TabsHeader labels={labels} selected={selected} onSelect={onSelect} />
        <View style={styles.tabs} {...swipe.panHandlers}>
          <View style={selected === 0 ? styles.shown : styles.hidden}>
            <TableTab code={code} request={table} onRetry={retryTable} />
          </View>
          {fixturesOpened && (
            <View style={selected === 1 ? styles.shown : styles.hidden}>
              <FixturesTab code={code} ref={fixturesTab} />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Growing to the full height keeps a short page pullable.
  scroll: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  markBox: {
    width: 72,
    height: 72,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  headerText: { flex: 1 },
  season: { marginTop: 4 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { height: 2, alignSelf: 'stretch', marginTop: 11 },
  tabs: { flexGrow: 1 },
  shown: { flexGrow: 1 },
  hidden: { display: 'none' },
  tabBody: { padding: 16, paddingBottom: 32 },
  tableBone: { padding: 12 },
  fixtureBone: { padding: 16 },
  scorers: { marginTop: 16 },
  dayLine: { marginTop: 8, marginBottom: 12 },
});
