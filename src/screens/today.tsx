import type { ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Fetched } from '../api/client';
import type { Fixture, FixtureResult, Prediction, Score, ShortlistDay } from '../api/models';
import type { DayPredictions, Repository } from '../api/repository';
import { firstScreen } from '../engines/first-screen';
import { bootDayDrawn } from '../platform/boot-frame';
import { useTexts } from '../l10n';
import { paths } from '../frame/router';
import { Scope, type Lang } from '../frame/state';
import { body, display, usePalette } from '../look/theme';
import { eatToday } from '../l10n/time';
import { PickCarousel, PickCard } from '../views/picks';
import {
  Bone,
  Panel,
  RetryState,
  LeagueChips,
  SortToggle,
  useAnnounceOutcome,
} from '../views/common';
import { DayStrip } from '../views/days';
import { FixtureRow, LeagueHead, ResultsTicker } from '../views/rows';
import { PickCardShare, useFollows } from '../views/follows';
import { followedFirst } from '../engines/follows/my-matches';
import { MyMatchesSection } from './today-my-matches';
import { RequestNotice, useRequest, type Load, type Outcome } from '../views/common';
import { keepEqualEntries, keepEqualItems, useKept } from './keep-equal';
import { DayHeadline, DayList, PanelCell, pageInset } from './today-frame';
import {
  carouselPicks,
  distinctLeagues,
  fixtureListItems,
  leagueCounts,
  pickCount,
  pickKey,
  tickerLimit,
  tiersOf,
  type FixtureListItem,
  type LeagueSelection,
} from './today-logic';

const noLeagues: LeagueSelection = new Set();
/** List items drawn before the page is complete: more than fit under the shortest head. */
const firstRows = 6;
const noPredictions: DayPredictions = new Map();
const noScores: ReadonlyMap<number, Score> = new Map();
const leagueOfFixture = (f: Fixture) => f.league;
const keepFixtures = (
  previous: readonly Fixture[] | undefined,
  next: readonly Fixture[] | undefined,
) => keepEqualItems(previous, next, (f) => f.id);
const keepResults = (
  previous: readonly FixtureResult[] | undefined,
  next: readonly FixtureResult[] | undefined,
) => keepEqualItems(previous, next, (r) => r.fixture.id);

type Loaded<T> = Outcome<Fetched<T>>;

function dataOf<T>(outcome: Loaded<T>): T | undefined {
  return outcome.status === 'data' ? outcome.data.data : undefined;
}

// Stored copies of the first day's answers, read before the first frame, so a
// second visit draws the page at once while the network answers.
const primed = new Map<string, unknown>();
const primedKey = (lang: Lang, key: string) => `${lang}\u0000${key}`;

/** Reads the stored copies of today's four answers for the first frame; never fails. */
export async function primeToday(repo: Repository, lang: Lang): Promise<void> {
  const day = eatToday();
  const stored = repo.stored();
  const keep = async (key: string, copy: Promise<unknown>) => {
    try {
      primed.set(primedKey(lang, key), await copy);
    } catch {
      // Nothing stored: that section waits for its answer.
    }
  };
  await Promise.all([
    keep(`shortlist:${day}`, stored.shortlist(day, lang)),
    keep(`fixtures:${day}`, stored.fixtures(day, lang)),
    keep(`predictions:${day}`, stored.dayPredictions(day, lang)),
    keep(`results:${day}`, stored.results(day, lang)),
  ]);
}

/** The day's four answers, each loaded for the selected day and the active language. */
function useDayRequests(day: string) {
  const repo = Scope.useRepo();
  const lang = Scope.useLang();
  // Once drawn, the copies have done their part; a later Today waits for its answers.
  useEffect(() => primed.clear(), []);
  // Another day, or a later Today, draws its stored copies as soon as they are read.
  const copies = repo.stored();
  const stored = <T,>(key: string, read: Load<Fetched<T>>) => ({
    initial: primed.get(primedKey(lang, key)) as Fetched<T> | undefined,
    stored: read,
  });
  return {
    shortlist: useRequest(
      `shortlist:${day}`,
      (l) => repo.shortlist(day, l),
      stored<ShortlistDay>(`shortlist:${day}`, (l) => copies.shortlist(day, l)),
    ),
    fixtures: useRequest(
      `fixtures:${day}`,
      (l) => repo.fixtures(day, l),
      stored<readonly Fixture[]>(`fixtures:${day}`, (l) => copies.fixtures(day, l)),
    ),
    picks: useRequest(
      `predictions:${day}`,
      (l) => repo.dayPredictions(day, l),
      stored<DayPredictions>(`predictions:${day}`, (l) => copies.dayPredictions(day, l)),
    ),
    results: useRequest(
      `results:${day}`,
      (l) => repo.results(day, l),
      stored<readonly FixtureResult[]>(`results:${day}`, (l) => copies.results(day, l)),
    ),
  };
}

const SummaryLine = memo(function SummaryLine(props: {
  readonly fixtures: readonly Fixture[] | undefined;
  readonly picks: number | undefined;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const { fixtures, picks } = props;
  const style = body(14, { color: palette.inkSoft, weight: 500 });
  // The pick count joins the match count; without the fixtures the line stays a bar.
  if (fixtures === undefined) {
    return (
      <View style={styles.summary}>
        <Bone width={160} height={14} />
      </View>
    );
  }
  return (
    <View style={styles.summary}>
      <Text style={style} testID="match-count">
        {texts.matchCount(fixtures.length)}
      </Text>
      {picks !== undefined && (
        <Text style={style} testID="pick-count">
          {texts.pickCount(picks)}
        </Text>
      )}
    </View>
  );
});

const PicksSection = memo(function PicksSection(props: {
  readonly shortlist: Loaded<ShortlistDay>;
  readonly cards: readonly Prediction[];
  readonly onRetry: () => void;
}) {
  const texts = useTexts();
  const { shortlist, cards, onRetry } = props;
  useAnnounceOutcome(shortlist);
  if (shortlist.status === 'error') return <RetryState onRetry={onRetry} />;
  if (shortlist.status === 'pending') {
    return (
      <View style={styles.cardsPlaceholder} testID="picks-loading">
        <Bone width={250} height={392} />
        <Bone width={250} height={392} />
      </View>
    );
  }
  if (cards.length === 0) return null;
  return (
    <PickCarousel
      title={texts.todaysPicks}
      cards={cards.map((p) => (
        <View key={pickKey(p)} style={styles.grow}>
          <PickCard prediction={p} />
          <PickCardShare prediction={p} />
        </View>
      ))}
    />
  );
});

const FixturesHead = memo(function FixturesHead(props: {
  readonly byKickoff: boolean;
  readonly onSort: (v: boolean) => void;
}) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View style={styles.fixturesHead}>
      <Text
        maxFontSizeMultiplier={1.2}
        style={[display(palette.ink, 18, { weight: 700 }), styles.grow]}
      >
        {texts.allFixtures}
      </Text>
      <SortToggle byKickoff={props.byKickoff} onChanged={props.onSort} />
    </View>
  );
});

const FixturesState = memo(function FixturesState(props: {
  readonly fixtures: Loaded<readonly Fixture[]>;
  readonly listed: boolean;
  readonly onRetry: () => void;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const { fixtures, listed, onRetry } = props;
  useAnnounceOutcome(fixtures);
  if (fixtures.status === 'error') return <RetryState onRetry={onRetry} />;
  if (fixtures.status === 'pending') {
    return (
      <Panel padding={12} style={styles.skeletonRows}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Bone key={i} height={40} />
        ))}
      </Panel>
    );
  }
  if (listed) return null;
  return <Text style={body(15, { color: palette.inkSoft })}>{texts.noFixturesOnDay}</Text>;
});

/** A league's head that opens the league screen. */
const LeagueLink = memo(function LeagueLink({ code, count }: { code: string; count: number }) {
  const open = useCallback(() => router.push(paths.league(code)), [code]);
  return <LeagueHead code={code} count={count} onTap={open} />;
});

/**
 * The Today tab: one East Africa day's picks, finished matches and fixtures.
 * Each of its four requests feeds its own sections, so one failure leaves
 * the rest of the page working.
 */
export function TodayScreen() {
  const texts = useTexts();
  const [day, setDay] = useState(() => eatToday());
  const [selected, setSelected] = useState<LeagueSelection>(noLeagues);
  const [byKickoff, setByKickoff] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const requests = useDayRequests(day);
  const { shortlist, fixtures, picks, results } = requests;

  // Once every section has its answer or its failure (not a stored stand-in), background work may start.
  const settled = [shortlist, fixtures, picks, results].every((r) => !r.busy);
  useEffect(() => {
    if (settled) firstScreen.open();
  }, [settled]);
  // The first screen draws the rows that can show under the page's head; the rest
  // follow once every section has something to show (its answer, its failure or
  // its stored copy), so the answers draw as they arrive, and are built in slices
  // that leave the page free to answer a touch.
  const shown = [shortlist, fixtures, picks, results].every((r) => r.outcome.status !== 'pending');
  // Drawn from stored copies, the day has them all in its first frame.
  const [allRows, setAllRows] = useState(shown);
  useEffect(() => {
    if (!shown || allRows) return;
    const frame = requestAnimationFrame(() => startTransition(() => setAllRows(true)));
    return () => cancelAnimationFrame(frame);
  }, [shown, allRows]);

  const shortlistData = dataOf(shortlist.outcome);
  // Fresh answers replacing stored ones leave the rows they did not change as drawn.
  const fixtureData = useKept(dataOf(fixtures.outcome), keepFixtures);
  const resultData = useKept(dataOf(results.outcome), keepResults);
  const predictionMap = useKept(dataOf(picks.outcome), keepEqualEntries) ?? noPredictions;
  const predictionsLoading = picks.outcome.status === 'pending';
  // The page frame's copy of the day gives way once this screen shows as much of it.
  useEffect(() => {
    if (shown) bootDayDrawn();
  }, [shown]);

  const tiers = useMemo(
    () => (shortlistData ? tiersOf(shortlistData, selected, byKickoff) : undefined),
    [shortlistData, selected, byKickoff],
  );
  const cards = useMemo(
    () => (shortlistData ? carouselPicks(shortlistData, selected, byKickoff) : []),
    [shortlistData, selected, byKickoff],
  );
  const followedLeagues = useFollows().leagues;
  const chips = useMemo(
    () =>
      fixtureData && distinctLeagues(fixtureData, leagueOfFixture) >= 2
        ? followedFirst(leagueCounts(fixtureData, leagueOfFixture), followedLeagues)
        : undefined,
    [fixtureData, followedLeagues],
  );
  const ticker = useMemo(() => resultData?.slice(0, tickerLimit) ?? [], [resultData]);
  // The day's results are loaded for the ticker anyway: finished rows show their score from them.
  const scores = useMemo(
    () => (resultData ? new Map(resultData.map((r) => [r.fixture.id, r.result.ft])) : noScores),
    [resultData],
  );
  const items = useMemo(
    () => (fixtureData ? fixtureListItems(fixtureData, selected, byKickoff) : []),
    [fixtureData, selected, byKickoff],
  );

  const { refresh: refreshShortlist } = shortlist;
  const { refresh: refreshFixtures } = fixtures;
  const { refresh: refreshPicks } = picks;
  const { refresh: refreshResults } = results;
  // Every pull recreates the content; the indicator waits for the shortlist and the fixtures.
  const onRefresh = useCallback(() => {
    setRefreshCount((n) => n + 1);
    setRefreshing(true);
    void refreshPicks();
    void refreshResults();
    void Promise.all([refreshShortlist(), refreshFixtures()]).finally(() => setRefreshing(false));
  }, [refreshShortlist, refreshFixtures, refreshPicks, refreshResults]);

  const { reload: reloadShortlist } = shortlist;
  const { reload: reloadFixtures } = fixtures;
  const { reload: reloadPicks } = picks;
  const { reload: reloadResults } = results;
  const onDay = useCallback(
    (next: string) => {
      setSelected(noLeagues);
      // Another day loads through its new keys; the same day is loaded again here.
      if (next === day) {
        for (const reload of [reloadShortlist, reloadFixtures, reloadPicks, reloadResults]) {
          void reload();
        }
      } else setDay(next);
    },
    [day, reloadShortlist, reloadFixtures, reloadPicks, reloadResults],
  );

  const renderItem: ListRenderItem<FixtureListItem> = useCallback(
    ({ item }) => (
      <PanelCell place={item} testID={`day-item-${item.key}`}>
        {item.kind === 'league' ? (
          <LeagueLink code={item.code} count={item.count} />
        ) : (
          <FixtureRow
            fixture={item.fixture}
            predictions={predictionMap.get(item.fixture.id)}
            loading={predictionsLoading}
            showLeague={item.showLeague}
            score={scores.get(item.fixture.id)}
          />
        )}
      </PanelCell>
    ),
    [predictionMap, predictionsLoading, scores],
  );

  const isToday = day === eatToday();
  const header = (
    <View key={`today:${refreshCount}`} style={styles.header}>
      <View style={styles.top}>
        <DayHeadline day={day} title={isToday ? texts.todayTitle : texts.otherDayTitle} />
        <SummaryLine fixtures={fixtureData} picks={tiers && pickCount(tiers)} />
        <DayStrip day={day} onPick={onDay} />
        {fixtureData && chips && (
          <LeagueChips
            // A new day clears the filter; its chips start again at "all".
            key={day}
            items={chips}
            total={fixtureData.length}
            selected={selected}
            onChanged={setSelected}
          />
        )}
      </View>
      <RequestNotice requests={[shortlist, fixtures, picks, results]} />
      <MyMatchesSection
        fixtures={fixtureData}
        predictions={predictionMap}
        loading={predictionsLoading}
      />
      <PicksSection shortlist={shortlist.outcome} cards={cards} onRetry={onRefresh} />
      {ticker.length > 0 && (
        <View style={styles.section}>
          <ResultsTicker key={`tick:${day}:${ticker.length}`} items={ticker} />
        </View>
      )}
      <View style={styles.section}>
        <FixturesHead byKickoff={byKickoff} onSort={setByKickoff} />
        <View style={styles.fixturesState}>
          <FixturesState
            fixtures={fixtures.outcome}
            listed={items.length > 0}
            onRetry={onRefresh}
          />
        </View>
      </View>
    </View>
  );

  return (
    <DayList
      testID="today-screen"
      data={allRows ? items : items.slice(0, firstRows)}
      renderItem={renderItem}
      keyOf={(item) => item.key}
      typeOf={(item) => item.kind}
      header={header}
      refreshing={refreshing}
      onRefresh={onRefresh}
      busy={!allRows}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: pageInset, paddingTop: 8, gap: 20 },
  top: { gap: 12 },
  summary: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    minHeight: 20,
  },
  cardsPlaceholder: { flexDirection: 'row', gap: 14, height: 392, overflow: 'hidden' },
  section: { marginTop: 4 },
  fixturesHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fixturesState: { paddingTop: 12 },
  skeletonRows: { gap: 12 },
  grow: { flex: 1 },
});
