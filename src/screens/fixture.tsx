import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FixtureDetail } from '../api/models';
import { useTexts } from '../l10n';
import { Scope, type Lang } from '../frame/state';
import { body, display, figures, mono, useAppTheme, usePalette } from '../look/theme';
import { dateTime, kickoffTime } from '../l10n/time';
import {
  EmptyState,
  Panel,
  Crest,
  LeagueMark,
  FitWords,
  PageBar,
  leagueName,
  sectionHeading,
  SelectionMark,
} from '../views/common';
import { FetchView } from '../views/common/later';
import { MarketCard, H2hPanel, TeamDataCard } from '../views/market';
import { SharePickButton } from '../views/follows';
import { isAwaitingResult, isLive } from '../views/picks';
import { fullTimeText, halfTimeText, marketSections } from './fixture-logic';

// ---------------------------------------------------------------------------
// Header

function Team({ name, crest }: { readonly name: string; readonly crest?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.team}>
      <Crest url={crest} size={56} />
      <FitWords
        text={name}
        numberOfLines={2}
        style={{
          ...body(16, { color: palette.ink, weight: 600, height: 1.25 }),
          textAlign: 'center',
        }}
      />
    </View>
  );
}

function Centre({ detail }: { readonly detail: FixtureDetail }) {
  const palette = usePalette();
  const texts = useTexts();
  const { result, fixture } = detail;
  // A match under way (or just over) must not look as if it had not started.
  const live = result === undefined && isLive(fixture, new Date());
  const awaiting = result === undefined && !live && isAwaitingResult(fixture);
  return (
    <View style={styles.centre}>
      {live ? (
        <Text testID="fixture-live" style={mono(palette.warning, 24, 700)}>
          {texts.liveBadge}
        </Text>
      ) : (
        <Text testID="fixture-score" style={mono(palette.ink, 30, 700)}>
          {result ? fullTimeText(result) : kickoffTime(fixture.kickoff_utc)}
        </Text>
      )}
      {(live || awaiting) && (
        <Text
          testID="fixture-state"
          style={[figures(palette.inkSoft, 13, 500), { textAlign: 'center' }]}
        >
          {live ? kickoffTime(fixture.kickoff_utc) : texts.awaitingResult}
        </Text>
      )}
      {result && (
        <Text
          testID="fixture-half-time"
          style={[figures(palette.inkSoft, 13, 500), { textAlign: 'center' }]}
        >
          {halfTimeText(result, texts)}
        </Text>
      )}
    </View>
  );
}

function Header({ detail }: { readonly detail: FixtureDetail }) {
  const palette = usePalette();
  const texts = useTexts();
  const lang = Scope.useLang();
  const { fixture } = detail;
  const soft = body(13, { color: palette.inkSoft });
  return (
    <Panel padding={16} style={styles.header}>
      <LeagueMark code={fixture.league} size={36} />
      <Text style={[display(palette.ink, 17, { weight: 700 }), styles.league]}>
        {leagueName(fixture.league)}
      </Text>
      {fixture.matchday !== undefined && (
        <Text style={soft}>{texts.matchday(fixture.matchday)}</Text>
      )}
      <Text style={soft}>{dateTime(fixture.kickoff_utc, lang)}</Text>
      <View style={styles.sides} testID="fixture-sides">
        <Team name={fixture.home_short} crest={fixture.home_crest} />
        <Centre detail={detail} />
        <Team name={fixture.away_short} crest={fixture.away_crest} />
      </View>
    </Panel>
  );
}

// ---------------------------------------------------------------------------
// Body

interface TabProps {
  readonly text: string;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

function Tab({ text, selected, enabled, onPress }: TabProps) {
  const palette = usePalette();
  const color = selected ? palette.ink : enabled ? palette.inkSoft : palette.inkFaint;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.tab,
        // A transparent border keeps both tabs the same size whichever is selected.
        selected
          ? { backgroundColor: palette.surface, borderColor: palette.border }
          : { borderColor: 'transparent' },
      ]}
    >
      <Text numberOfLines={1} style={body(14, { color, weight: 700, height: 1.2 })}>
        {text}
      </Text>
      <SelectionMark shown={selected} />
    </Pressable>
  );
}

function Heading({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <Text {...sectionHeading} style={display(palette.ink, 18, { weight: 700 })}>
      {text}
    </Text>
  );
}

function Markets({ detail }: { readonly detail: FixtureDetail }) {
  const texts = useTexts();
  if (detail.predictions.length === 0) {
    return <EmptyState icon="event-busy" title={texts.noPredictionForFixture} />;
  }
  const headings = {
    onShortlist: texts.onTheShortlist,
    otherMarkets: texts.otherMarkets,
    markets: texts.fixtureTabMarkets,
  };
  return (
    <View style={styles.sections}>
      {marketSections(detail.predictions).map((section) => (
        <View key={section.heading} style={styles.stack}>
          <Heading text={headings[section.heading]} />
          {section.predictions.map((prediction) => (
            <View key={prediction.id}>
              <MarketCard prediction={prediction} />
              <SharePickButton prediction={prediction} score={detail.result?.ft} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function PreMatch({ detail }: { readonly detail: FixtureDetail }) {
  const { fixture, features } = detail;
  if (!features) return null;
  return (
    <View style={styles.stack}>
      <H2hPanel fixture={fixture} features={features} />
      <TeamDataCard
        name={fixture.home_short}
        crest={fixture.home_crest}
        form={features.home}
        home
      />
      <TeamDataCard
        name={fixture.away_short}
        crest={fixture.away_crest}
        form={features.away}
        home={false}
      />
    </View>
  );
}

/** The two tabs; a new body (a reopened screen, a refresh, another language) starts on Markets. */
function Body({ detail }: { readonly detail: FixtureDetail }) {
  const palette = usePalette();
  const texts = useTexts();
  const [tab, setTab] = useState(0);
  const hasData = detail.features !== undefined;
  return (
    <View>
      <View
        accessibilityRole="tablist"
        style={[styles.tabs, { backgroundColor: palette.surfaceAlt }]}
      >
        <Tab
          text={texts.fixtureTabMarkets}
          selected={tab === 0}
          enabled
          onPress={() => setTab(0)}
        />
        <Tab
          text={texts.fixtureTabData}
          selected={tab === 1}
          enabled={hasData}
          onPress={() => setTab(1)}
        />
      </View>
      <View style={styles.tabContent}>
        {tab === 0 ? <Markets detail={detail} /> : <PreMatch detail={detail} />}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Screen

/** One match: its header, then its published markets and the data they used. */
export function FixtureScreen({ id }: { readonly id: number }) {
  const { palette } = useAppTheme();
  const repo = Scope.useRepo();
  const lang = Scope.useLang();
  const load = useCallback((language: Lang) => repo.fixture(id, language), [repo, id]);
  const stored = useCallback((language: Lang) => repo.stored().fixture(id, language), [repo, id]);
  const key = `fixture:${id}:${lang}`;
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="screen-match">
      <PageBar />
      <FetchView
        // A new language is a new view: it loads afresh and its body starts on Markets.
        key={key}
        requestKey={key}
        load={load}
        stored={stored}
        skeletonCount={3}
        builder={(detail: FixtureDetail) => (
          <>
            <Header detail={detail} />
            <View style={styles.headerGap} />
            <Body detail={detail} />
          </>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center' },
  league: { marginTop: 8, textAlign: 'center' },
  sides: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: 16 },
  team: { flex: 1, alignItems: 'center', gap: 8 },
  // Bounded, so a long half-time line wraps instead of squeezing the names.
  centre: { alignItems: 'center', paddingHorizontal: 8, maxWidth: '40%' },
  headerGap: { height: 16 },
  tabs: { flexDirection: 'row', padding: 3, gap: 4 },
  tab: {
    flex: 1,
    height: 42,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  tabContent: { marginTop: 16 },
  stack: { gap: 12 },
  sections: { gap: 20 },
});
