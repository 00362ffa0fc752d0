import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { League } from '../api/models';
import { useTexts } from '../l10n';
import { paths } from '../frame/router';
import { AppScope, Scope } from '../frame/state';
import { body, display, usePalette } from '../look/theme';
import {
  AppCard,
  Bone,
  FailureState,
  PageTitle,
  Panel,
  PullRefresh,
  MaterialIcons,
  LeagueMark,
  RequestNotice,
  useRequest,
  useAnnounceOutcome,
} from '../views/common';

const LeagueRow = memo(function LeagueRow({ league }: { readonly league: League }) {
  const palette = usePalette();
  return (
    <AppCard padding={16} style={styles.row} onPress={() => router.push(paths.league(league.code))}>
      <View style={styles.rowContent} testID={`league-row-${league.code}`}>
        <View
          style={[
            styles.markBox,
            { backgroundColor: palette.surfaceAlt, borderColor: palette.border },
          ]}
        >
          <LeagueMark code={league.code} size={40} />
        </View>
        <View style={styles.names}>
          <Text style={display(palette.ink, 18, { weight: 600 })}>{league.name}</Text>
          <Text style={body(13, { color: palette.inkSoft })}>{league.country}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={20} color={palette.inkFaint} />
      </View>
    </AppCard>
  );
});

function LeaguesSkeleton() {
  return (
    <View style={styles.list}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Panel key={i} padding={16}>
          <Bone height={52} />
        </Panel>
      ))}
    </View>
  );
}

/** The Leagues tab: every covered league, each opening its own page. */
export function LeaguesScreen() {
  const texts = useTexts();
  const repo = Scope.useRepo();
  const request = useRequest('leagues', (lang) => repo.leagues(lang), {
    stored: (lang) => repo.stored().leagues(lang),
  });
  const { outcome, reload, refresh } = request;
  useAnnounceOutcome(outcome);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leagues = outcome.status === 'data' ? outcome.data.data : undefined;
  // Recorded before the rows draw: their marks read the emblem table as they render.
  useMemo(() => {
    if (leagues) AppScope.rememberLeagues(leagues);
  }, [leagues]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [reload]);

  let content;
  if (outcome.status === 'pending') content = <LeaguesSkeleton />;
  else if (outcome.status === 'error')
    content = <FailureState error={outcome.error} onRetry={() => void refresh()} />;
  else
    content = (
      <View style={styles.list}>
        {outcome.data.data.map((league) => (
          <LeagueRow key={league.code} league={league} />
        ))}
      </View>
    );

  return (
    <ScrollView
      testID="leagues-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <PageTitle text={texts.leaguesTitle} />
      <View style={styles.gap} />
      <RequestNotice requests={[request]} />
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Growing to the full height keeps a short page pullable.
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 16 },
  list: { gap: 12 },
  row: { minHeight: 84, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  markBox: {
    width: 56,
    height: 56,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  names: { flex: 1, gap: 2 },
});
