import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Features, FixtureRef, TableRow, TeamForm } from '../../api/models';
import { useTexts } from '../../l10n';
import { Scope } from '../../frame/state';
import {
  body,
  condensed,
  display,
  figures,
  label,
  usePalette,
  type Palette,
} from '../../look/theme';
import { matchDate } from '../../l10n/time';
import { Panel, Crest, FitWords } from '../common';
import {
  formSquare,
  h2hCounts,
  h2hSegments,
  meetingLine,
  recentLine,
  scoreDisplay,
  showsH2hBar,
  statTiles,
  statTileWidth,
  tableLines,
  type FormTone,
  type H2hSide,
  type MatchLine,
} from './pre-match-logic';

/** Away wins keep one light blue in both themes: no palette role stands for "the other side". */
const awayWinsColor = '#62C6FF';

function sideColor(side: H2hSide, palette: Palette): string {
  if (side === 'home') return palette.accent;
  return side === 'draw' ? palette.inkFaint : awayWinsColor;
}

// ---------------------------------------------------------------------------
// General rows

/** One past match: its date over the two sides with the score between them. */
export function MatchRow({ date, home, away, score }: MatchLine) {
  const palette = usePalette();
  const lang = Scope.useLang();
  const name = [body(14, { color: palette.ink, weight: 600, height: 1.25 }), styles.side];
  return (
    <View style={[styles.match, { borderTopColor: palette.border }]}>
      <Text style={[figures(palette.inkSoft, 12.5, 500), styles.centred]}>
        {matchDate(date, lang)}
      </Text>
      <View style={styles.matchLine}>
        <Text numberOfLines={2} style={[name, styles.right]}>
          {home}
        </Text>
        <View style={[styles.score, { backgroundColor: palette.surfaceAlt }]}>
          <Text style={condensed(palette.ink)}>{scoreDisplay(score)}</Text>
        </View>
        <Text numberOfLines={2} style={name}>
          {away}
        </Text>
      </View>
    </View>
  );
}

function formColors(tone: FormTone, palette: Palette): { ink: string; fill: string } {
  switch (tone) {
    case 'win':
      return { ink: palette.positive, fill: palette.positiveSoft };
    case 'loss':
      return { ink: palette.negative, fill: palette.negativeSoft };
    default:
      return { ink: palette.inkSoft, fill: palette.surfaceAlt };
  }
}

/** A side's results as letter squares, oldest to newest as the service lists them. */
export function FormStrip({ results }: { readonly results: readonly string[] }) {
  const palette = usePalette();
  const texts = useTexts();
  if (results.length === 0) {
    return <Text style={body(13, { color: palette.inkSoft })}>{texts.noMatchesYet}</Text>;
  }
  return (
    <View style={styles.form}>
      {results.map((result, i) => {
        const square = formSquare(result);
        const { ink, fill } = formColors(square.tone, palette);
        return (
          <View
            key={i}
            accessible
            accessibilityLabel={texts[square.spoken]}
            testID="form-square"
            style={[styles.square, { backgroundColor: fill }]}
          >
            <Text
              importantForAccessibility="no"
              accessibilityElementsHidden
              style={body(12, { color: ink, weight: 750, height: 1.2 })}
            >
              {square.letter}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Head to head

interface H2hPanelProps {
  readonly fixture: Pick<FixtureRef, 'home_short' | 'away_short'>;
  readonly features: Features;
}

function KeyColumn({ side, name, count }: { side: H2hSide; name: string; count: number }) {
  const palette = usePalette();
  return (
    <View style={styles.keyColumn}>
      <View style={styles.keyHead}>
        <View style={[styles.keySquare, { backgroundColor: sideColor(side, palette) }]} />
        <Text numberOfLines={1} style={[body(13, { color: palette.inkSoft }), styles.shrink]}>
          {name}
        </Text>
      </View>
      <Text style={[display(palette.ink, 24, { weight: 700 }), styles.keyCount]}>{count}</Text>
    </View>
  );
}

/** The clubs' past meetings: the split of wins and draws, then the meetings themselves. */
export function H2hPanel({ fixture, features }: H2hPanelProps) {
  const palette = usePalette();
  const texts = useTexts();
  const counts = h2hCounts(features.h2h.summary);
  const meetings = features.h2h.last5;
  return (
    <Panel padding={16}>
      <Text style={display(palette.ink, 18, { weight: 700 })}>{texts.headToHead}</Text>
      <Text style={body(13, { color: palette.inkSoft })}>{texts.lastMeetings(counts.played)}</Text>
      {showsH2hBar(counts) && (
        <>
          <View testID="h2h-bar" style={styles.h2hBar}>
            {h2hSegments(counts).map(({ side, count }) => (
              <View
                key={side}
                testID={`h2h-${side}`}
                style={{ flex: count, backgroundColor: sideColor(side, palette) }}
              />
            ))}
          </View>
          <View style={styles.keyRow}>
            <KeyColumn side="home" name={fixture.home_short} count={counts.home} />
            <KeyColumn side="draw" name={texts.drawKey} count={counts.draws} />
            <KeyColumn side="away" name={fixture.away_short} count={counts.away} />
          </View>
        </>
      )}
      {meetings.length > 0 && (
        <View style={styles.meetings}>
          {meetings.map((entry, i) => (
            <MatchRow key={i} {...meetingLine(entry)} />
          ))}
        </View>
      )}
    </Panel>
  );
}

// ---------------------------------------------------------------------------
// Side card

interface TeamDataCardProps {
  readonly name: string;
  readonly crest?: string;
  readonly form: TeamForm;
  readonly home: boolean;
}

function Heading({ text }: { readonly text: string }) {
  const palette = usePalette();
  return <Text style={label(palette.inkSoft, 11)}>{text.toUpperCase()}</Text>;
}

function HeadRow({ name, crest, form, home }: TeamDataCardProps) {
  const palette = usePalette();
  const texts = useTexts();
  const { table } = form;
  return (
    <View style={styles.headRow}>
      <Crest url={crest} size={36} />
      <View style={styles.headText}>
        <Text style={display(palette.ink, 17, { weight: 700 })}>{name}</Text>
        {table && (
          <Text style={figures(palette.inkSoft, 13)}>
            {texts.tableStanding(table.position, table.points, table.played)}
          </Text>
        )}
      </View>
      <View style={[styles.sideTag, { backgroundColor: palette.surfaceAlt }]}>
        <Text style={body(12, { color: palette.inkSoft, weight: 700, height: 1.2 })}>
          {home ? texts.sideHome : texts.sideAway}
        </Text>
      </View>
    </View>
  );
}

function StatGrid({ stats }: { readonly stats: TeamForm['stats'] }) {
  const palette = usePalette();
  const texts = useTexts();
  const { fontScale } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(0);
  const width = gridWidth > 0 ? statTileWidth(gridWidth, fontScale) : undefined;
  // The tiles wait for the grid's width: drawn at a guessed width first, their
  // labels were set small to fit it, then again at the real one.
  return (
    <View
      style={styles.tiles}
      testID="stat-grid"
      onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
    >
      {width !== undefined &&
        statTiles(stats).map((tile) => (
          <View
            key={tile.label}
            testID={`stat-${tile.label}`}
            style={[styles.tile, { width }, { backgroundColor: palette.surfaceAlt }]}
          >
            <FitWords
              text={texts[tile.label]}
              numberOfLines={2}
              style={body(12, { color: palette.inkSoft, weight: 600, height: 1.2 })}
            />
            <Text style={[display(palette.ink, 18, { weight: 700 }), styles.tileValue]}>
              {tile.value}
              {tile.detail !== undefined && (
                <Text style={body(12, { color: palette.inkSoft })}>{` (${tile.detail})`}</Text>
              )}
            </Text>
          </View>
        ))}
    </View>
  );
}

function TableLineRow({ row, own }: { readonly row: TableRow; readonly own: boolean }) {
  const palette = usePalette();
  const ink = own ? palette.ink : palette.inkSoft;
  const weight = own ? 700 : 400;
  const number = figures(ink, 13, weight);
  return (
    <View
      testID={own ? 'table-own' : 'table-neighbour'}
      style={[styles.tableRow, own && { backgroundColor: palette.accentSoft }]}
    >
      <Text style={[number, styles.position]}>{row.position}</Text>
      <Text numberOfLines={1} style={[body(14, { color: ink, weight, height: 1.2 }), styles.grow]}>
        {row.team}
      </Text>
      <Text style={[number, styles.numberColumn]}>{row.played}</Text>
      <Text style={[number, styles.numberColumn]}>{row.points}</Text>
    </View>
  );
}

function TableNeighbourhood({ form }: { readonly form: TeamForm }) {
  const palette = usePalette();
  const texts = useTexts();
  const lines = tableLines(form);
  if (lines.length === 0) return null;
  const head = [label(palette.inkFaint, 10), styles.numberColumn];
  return (
    <View style={styles.section}>
      <View style={styles.tableHead}>
        <View style={styles.headSpace} />
        <View style={styles.grow} />
        <Text style={head}>{texts.tablePlayed}</Text>
        <Text style={head}>{texts.tablePoints}</Text>
      </View>
      {lines.map(({ row, own }, i) => (
        <TableLineRow key={i} row={row} own={own} />
      ))}
    </View>
  );
}

/** One side's form, figures, table neighbourhood and last three matches. */
export function TeamDataCard(props: TeamDataCardProps) {
  const texts = useTexts();
  const { form, home } = props;
  const recent = form.last3;
  return (
    <Panel padding={16}>
      <HeadRow {...props} />
      <View style={styles.section}>
        <Heading text={texts.lastFive} />
        <View style={styles.formGap}>
          <FormStrip results={form.form_overall_last5} />
        </View>
        <View style={styles.venueHeading}>
          <Heading text={home ? texts.lastFiveHome : texts.lastFiveAway} />
        </View>
        <View style={styles.formGap}>
          <FormStrip results={home ? form.form_home_last5 : form.form_away_last5} />
        </View>
      </View>
      <View style={styles.section}>
        <StatGrid stats={form.stats} />
      </View>
      <TableNeighbourhood form={form} />
      {recent.length > 0 && (
        <View style={styles.section}>
          <Heading text={texts.lastThreeMatches} />
          <View style={styles.recent}>
            {recent.map((entry, i) => (
              <MatchRow key={i} {...recentLine(entry)} />
            ))}
          </View>
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  match: { borderTopWidth: 1, paddingVertical: 8 },
  matchLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  side: { flex: 1 },
  score: { marginHorizontal: 8, paddingHorizontal: 8, paddingVertical: 2 },
  form: { flexDirection: 'row', flexWrap: 'wrap', gap: 3 },
  square: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  h2hBar: { flexDirection: 'row', height: 10, gap: 2, marginTop: 12 },
  keyRow: { flexDirection: 'row', marginTop: 12 },
  keyColumn: { flex: 1 },
  keyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  keySquare: { width: 10, height: 10 },
  keyCount: { marginTop: 2 },
  meetings: { marginTop: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginHorizontal: 12 },
  sideTag: { paddingHorizontal: 8, paddingVertical: 2 },
  section: { marginTop: 16 },
  formGap: { marginTop: 6 },
  venueHeading: { marginTop: 12 },
  // Six tiles, three (or on a narrow screen two) to a line.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { paddingHorizontal: 12, paddingVertical: 8 },
  tileValue: { marginTop: 4 },
  // The heads line up with the rows' numbers, which sit inside the rows' margin.
  tableHead: { flexDirection: 'row', paddingRight: 8 },
  headSpace: { width: 38 },
  tableRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  position: { width: 30 },
  numberColumn: { width: 44, textAlign: 'right' },
  recent: { marginTop: 4 },
});
