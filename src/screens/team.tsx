import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StandingRow, TeamPage } from '../api/models';
import { useTexts } from '../l10n';
import { paths } from '../frame/router';
import { Scope } from '../frame/state';
import { body, display, label, mono, usePalette, type Palette } from '../look/theme';
import {
  Bone,
  FailureState,
  Panel,
  Crest,
  PageBar,
  FitWords,
  OfflineMark,
  RequestNotice,
  useRequest,
  useAnnounceOutcome,
} from '../views/common';
import { FollowStar } from '../views/follows/later';
import { FixtureRow } from '../views/rows';
import { ResultRow } from '../views/rows/later';
import { ScorersCard } from '../views/standings';
import {
  clubRow,
  domesticLeague,
  finishedResults,
  formTone,
  goalsText,
  recentForm,
  type FormTone,
} from './team-logic';

interface TileProps {
  readonly label: string;
  readonly value: string;
  readonly highlight: boolean;
}

/** One figure box of the season block. */
function Tile({ label: text, value, highlight }: TileProps) {
  const palette = usePalette();
  const ink = highlight ? palette.onAccent : palette.ink;
  const soft = highlight ? palette.onAccent : palette.inkSoft;
  return (
    <View
      testID="season-tile"
      style={[
        styles.tile,
        highlight
          ? { backgroundColor: palette.accent, borderColor: palette.accent }
          : { backgroundColor: palette.surfaceAlt, borderColor: palette.border },
      ]}
    >
      {/* A third of a phone's width: at a large text size the figures shrink rather than cut. */}
      <FitWords
        text={text.toUpperCase()}
        numberOfLines={1}
        style={{ ...body(11, { color: soft, weight: 500, height: 1.2 }), letterSpacing: 0.4 }}
      />
      <FitWords
        text={value}
        numberOfLines={1}
        style={mono(ink, 20, 600)}
        boxStyle={styles.tileValue}
      />
    </View>
  );
}

function toneColors(tone: FormTone, palette: Palette): { ink: string; fill: string } {
  if (tone === 'positive') return { ink: palette.positive, fill: palette.positiveSoft };
  if (tone === 'negative') return { ink: palette.negative, fill: palette.negativeSoft };
  return { ink: palette.neutral, fill: palette.neutralSoft };
}

/** One result letter of the form row, shown as received. */
function FormChip({ letter }: { readonly letter: string }) {
  const palette = usePalette();
  const { ink, fill } = toneColors(formTone(letter), palette);
  return (
    <View style={[styles.chip, { backgroundColor: fill }]} testID="form-chip">
      <Text style={body(12, { color: ink, weight: 700, height: 1.0 })}>{letter}</Text>
    </View>
  );
}

function SeasonBlock({ row }: { readonly row: StandingRow }) {
  const palette = usePalette();
  const texts = useTexts();
  const form = recentForm(row.form);
  return (
    <Panel padding={16} style={styles.season}>
      <Text style={[display(palette.ink, 17, { weight: 700 }), styles.seasonTitle]}>
        {texts.seasonSoFar}
      </Text>
      <View style={styles.tiles}>
        <Tile label={texts.tilePosition} value={String(row.position)} highlight />
        <Tile label={texts.tilePoints} value={String(row.points)} highlight={false} />
        <Tile label={texts.tileGoals} value={goalsText(row)} highlight={false} />
      </View>
      {form.length > 0 && (
        <View style={styles.form}>
          <Text style={[label(palette.inkSoft), styles.formLabel]}>
            {texts.formLabel.toUpperCase()}
          </Text>
          {form.map((letter, i) => (
            <FormChip key={i} letter={letter} />
          ))}
        </View>
      )}
    </Panel>
  );
}

/** The season block of the club, from its domestic league's table; nothing until it is known. */
function Season({ league, teamId }: { readonly league: string; readonly teamId: string }) {
  const repo = Scope.useRepo();
  const { outcome } = useRequest(`standings:${league}`, (lang) => repo.standings(league, lang), {
    stored: (lang) => repo.stored().standings(league, lang),
  });
  if (outcome.status !== 'data') return null;
  const row = clubRow(outcome.data.data, teamId);
  return row ? <SeasonBlock row={row} /> : null;
}

function SectionTitle({ text }: { readonly text: string }) {
  const palette = usePalette();
  return (
    <Text style={[display(palette.ink, 18, { weight: 700 }), styles.sectionTitle]}>{text}</Text>
  );
}

function Fallback({ text }: { readonly text: string }) {
  const palette = usePalette();
  return <Text style={body(15, { color: palette.inkSoft })}>{text}</Text>;
}

function ClubPage({ page }: { readonly page: TeamPage }) {
  const palette = usePalette();
  const texts = useTexts();
  const { team, upcoming } = page;
  const league = domesticLeague(team.leagues);
  const results = finishedResults(page.finished);
  return (
    <>
      <View style={styles.head}>
        <Crest url={team.crest} size={64} />
        <View style={styles.headText}>
          {/* Beside the star a long name sets smaller rather than break a word. */}
          <FitWords
            title
            text={team.name}
            numberOfLines={3}
            style={display(palette.ink, 26, { height: 1.1 })}
          />
          <Text style={body(14, { color: palette.inkSoft })}>{team.country}</Text>
        </View>
        <FollowStar
          target={{ kind: 'club', club: { id: team.id, name: team.name, crest: team.crest } }}
        />
      </View>
      {league !== undefined && <Season key={`season:${league}`} league={league} teamId={team.id} />}
      <SectionTitle text={texts.nextMatches} />
      {upcoming.length === 0 ? (
        <Fallback text={texts.noUpcomingMatches} />
      ) : (
        <Panel>
          {upcoming.map((match) => (
            // Two months and several competitions: each row names its league and day.
            <FixtureRow
              key={match.fixture.id}
              fixture={match.fixture}
              loading={false}
              showLeague
              showDate
            />
          ))}
        </Panel>
      )}
      {league !== undefined && (
        <ScorersCard key={league} league={league} limit={5} team={team.id} style={styles.scorers} />
      )}
      <View style={styles.resultsGap} />
      <SectionTitle text={texts.recentResults} />
      {results.length === 0 ? (
        <Fallback text={texts.noFinishedMatches} />
      ) : (
        <Panel>
          {results.map((result) => (
            <ResultRow key={result.fixture.id} result={result} expandOnTap showWhen />
          ))}
        </Panel>
      )}
    </>
  );
}

function PageSkeleton() {
  return (
    <View style={styles.skeleton}>
      <Bone height={64} />
      <Bone height={120} />
      <Bone height={220} />
    </View>
  );
}

/**
 * The screen of one club: its season so far in its domestic league, its next
 * matches, its scorers and its recent results with their settled picks.
 */
export function TeamScreen({ id }: { readonly id: string }) {
  const palette = usePalette();
  const texts = useTexts();
  const repo = Scope.useRepo();
  const request = useRequest(`team:${id}`, (lang) => repo.team(id, lang), {
    stored: (lang) => repo.stored().team(id, lang),
  });
  const { outcome, refresh } = request;
  useAnnounceOutcome(outcome);

  let content;
  if (outcome.status === 'pending')
    content = (
      <>
        <View style={styles.notice}>
          <RequestNotice requests={[request]} />
        </View>
        <PageSkeleton />
      </>
    );
  else if (outcome.status === 'error')
    content = (
      <View style={styles.failure}>
        <FailureState
          error={outcome.error}
          notFound={texts.clubNotFound}
          onRetry={() => void refresh()}
        />
      </View>
    );
  else
    content = (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <RequestNotice requests={[request]} />
        <OfflineMark fetched={outcome.data} />
        <ClubPage page={outcome.data.data} />
      </ScrollView>
    );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="team-screen">
      <PageBar fallback={paths.leagues} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  skeleton: { padding: 16, gap: 16 },
  failure: { padding: 16 },
  notice: { paddingHorizontal: 16, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headText: { flex: 1, marginLeft: 16, gap: 2 },
  season: { marginBottom: 16 },
  seasonTitle: { marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, padding: 12, borderWidth: 1 },
  tileValue: { marginTop: 4 },
  form: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  formLabel: { marginRight: 12 },
  chip: {
    width: 24,
    height: 24,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { marginBottom: 12 },
  scorers: { marginTop: 16 },
  resultsGap: { height: 16 },
});
