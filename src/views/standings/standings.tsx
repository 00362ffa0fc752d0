import { router } from 'expo-router';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ClubRef, Scorer, StandingRow, Standings } from '../../api/models';
import { useTexts } from '../../l10n';
import { paths } from '../../frame/router';
import { Scope } from '../../frame/state';
import { body, display, figures, label, usePalette } from '../../look/theme';
import { Bone, Panel, Crest, useRequest } from '../common';
import { goalDifferenceText } from './standings-logic';

// The figure columns grow with the text they hold, up to this factor: beyond it the
// club names would have no room left on a phone.
const FIGURES_MAX_SCALE = 1.3;

/** A figure column `width` wide at normal text size, widened for the text scale in force. */
export function figureColumn(width: number, fontScale: number): number {
  // The lower bound keeps a small text setting from narrowing the column, and rounding up keeps a
  // fraction from cutting a digit. A width of 38 stays 38 at scale 0.85, becomes 44 at 1.15 (43.7)
  // and stops at 50 from 1.3 on (49.4).
  return Math.ceil(width * Math.min(FIGURES_MAX_SCALE, Math.max(1, fontScale)));
}

type TableRole = 'table' | 'row' | 'columnheader' | 'cell';

/**
 * Table roles on the web, where a reader keeps the column headings with each
 * figure; a phone's reader reads each row by its spoken name instead.
 */
function cellRole(role: TableRole): TableRole | undefined {
  return Platform.OS === 'web' ? role : undefined;
}

/**
 * `push` leaves the current screen on the stack, so going back returns to the table or card.
 */
function openClub(team: ClubRef): void {
  router.push(paths.team(team.id));
}

/** A tappable line of a table or list that opens a club's screen. */
function ClubLine({
  team,
  style,
  testID,
  label: spoken,
  tableRow = false,
  children,
}: {
  readonly team: ClubRef;
  readonly style: StyleProp<ViewStyle>;
  readonly testID: string;
  /** The line as one spoken sentence. */
  readonly label?: string;
  /** A row of a table on the web, where its cells keep their column headings. */
  readonly tableRow?: boolean;
  readonly children: ReactNode;
}) {
  const palette = usePalette();
  const web = Platform.OS === 'web';
  return (
    <Pressable
      role={tableRow && web ? 'row' : 'button'}
      aria-label={spoken}
      onPress={() => openClub(team)}
      testID={testID}
      android_ripple={{ color: palette.accentSoft }}
      style={({ pressed }) => [
        style,
        { borderTopColor: palette.border },
        pressed && { backgroundColor: palette.surfaceAlt },
      ]}
    >
      {children}
    </Pressable>
  );
}

function HeadCell({
  text,
  spoken,
  width,
  end = false,
}: {
  readonly text: string;
  /** The heading in words, where the screen shows a code ("GD"). */
  readonly spoken: string;
  readonly width?: number;
  /** Right-aligned over a figure column. */
  readonly end?: boolean;
}) {
  const palette = usePalette();
  const { fontScale } = useWindowDimensions();
  const style: TextStyle[] = [label(palette.inkFaint, 11)];
  return (
    <Text
      role={cellRole('columnheader')}
      aria-label={spoken}
      numberOfLines={1}
      maxFontSizeMultiplier={FIGURES_MAX_SCALE}
      style={[
        ...style,
        width === undefined
          ? styles.grow
          : { width: figureColumn(width, fontScale), textAlign: end ? 'right' : 'left' },
      ]}
    >
      {text}
    </Text>
  );
}

function TableRow({ row }: { readonly row: StandingRow }) {
  const palette = usePalette();
  const texts = useTexts();
  const { fontScale } = useWindowDimensions();
  const gd = goalDifferenceText(row.goal_difference);
  const spoken = [
    `${row.position}`,
    row.team.short_name,
    `${texts.standingsSpokenPlayed} ${row.played}`,
    `${texts.standingsSpokenGoalDifference} ${gd}`,
    `${texts.standingsSpokenPoints} ${row.points}`,
  ].join(', ');
  const figure = (text: string | number, width: number, bold = false) => (
    <Text
      role={cellRole('cell')}
      maxFontSizeMultiplier={FIGURES_MAX_SCALE}
      style={[
        bold ? figures(palette.ink, 14, 750) : figures(palette.inkSoft, 14, 500),
        { width: figureColumn(width, fontScale), textAlign: 'right' },
      ]}
    >
      {text}
    </Text>
  );
  return (
    <ClubLine
      team={row.team}
      style={styles.tableRow}
      testID={`standing-${row.position}`}
      label={spoken}
      tableRow
    >
      <Text
        role={cellRole('cell')}
        maxFontSizeMultiplier={FIGURES_MAX_SCALE}
        style={[figures(palette.inkSoft, 14, 600), { width: figureColumn(28, fontScale) }]}
      >
        {row.position}
      </Text>
      <View role={cellRole('cell')} style={styles.clubCell}>
        <Crest url={row.team.crest} size={22} />
        <Text style={[body(14.5, { color: palette.ink, weight: 600 }), styles.club]}>
          {row.team.short_name}
        </Text>
      </View>
      {figure(row.played, 30)}
      {figure(gd, 38)}
      {figure(row.points, 38, true)}
    </ClubLine>
  );
}

/** A league table; its user shows it only when the table has rows. */
export function StandingsPanel({ standings }: { readonly standings: Standings }) {
  const texts = useTexts();
  return (
    <Panel>
      <View role={cellRole('table')} aria-label={texts.standingsTab}>
        <View role={cellRole('row')} style={styles.tableHead} testID="standings-head">
          <HeadCell
            text={texts.standingsHeadPosition}
            spoken={texts.standingsSpokenPosition}
            width={28}
          />
          <HeadCell text={texts.standingsHeadTeam.toUpperCase()} spoken={texts.standingsHeadTeam} />
          <HeadCell
            text={texts.standingsHeadPlayed}
            spoken={texts.standingsSpokenPlayed}
            width={30}
            end
          />
          <HeadCell
            text={texts.standingsHeadGoalDifference}
            spoken={texts.standingsSpokenGoalDifference}
            width={38}
            end
          />
          <HeadCell
            text={texts.standingsHeadPoints}
            spoken={texts.standingsSpokenPoints}
            width={38}
            end
          />
        </View>
        {standings.standings.map((row) => (
          <TableRow key={`${row.position}:${row.team.id}`} row={row} />
        ))}
      </View>
    </Panel>
  );
}

/**
 * The middle column takes the free width and cuts player and club to one line each, which holds
 * the goals at the right edge.
 */
function ScorerRow({ scorer }: { readonly scorer: Scorer }) {
  const palette = usePalette();
  return (
    <ClubLine team={scorer.team} style={styles.scorerRow} testID={`scorer-${scorer.rank}`}>
      <Text style={[figures(palette.inkSoft, 14, 500), styles.position]}>{scorer.rank}</Text>
      <Crest url={scorer.team.crest} size={20} />
      <View style={styles.club}>
        <Text numberOfLines={1} style={body(14, { color: palette.ink, weight: 600, height: 1.3 })}>
          {scorer.player}
        </Text>
        <Text numberOfLines={1} style={body(12, { color: palette.inkSoft, height: 1.3 })}>
          {scorer.team.short_name}
        </Text>
      </View>
      <Text style={figures(palette.ink, 15, 750)}>{scorer.goals}</Text>
    </ClubLine>
  );
}

export interface ScorersCardProps {
  readonly league: string;
  /**
   * Handed to the repo as it is; the card draws every scorer it receives and does not trim the
   * list.
   */
  readonly limit: number;
  /** Asks for this club's scorers only. */
  readonly team?: string;
  /** Placement of the card (its gap to what is above); none when the card shows nothing. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A league's leading scorers, loaded by the card itself. A failed request or
 * an empty list leaves no trace on the page.
 */
export function ScorersCard({ league, limit, team, style }: ScorersCardProps) {
  // The hooks have to stay above the early returns below, since React needs them called in the
  // same order on each render.
  const palette = usePalette();
  const texts = useTexts();
  const repo = Scope.useRepo();
  // The key must name each input of the load, or a change to it would not load again:
  // "scorers:EPL:5:ars", or "scorers:EPL:10:" without a club. The language is left out because
  // useRequest adds it itself.
  const { outcome } = useRequest(`scorers:${league}:${limit}:${team ?? ''}`, (lang) =>
    repo.scorers(league, lang, limit, team),
  );
  if (outcome.status === 'pending') {
    return (
      <Panel padding={16} style={style}>
        <Bone height={90} />
      </Panel>
    );
  }
  // Returning null drops the Panel together with `style`, so no gap remains. The first `data` is
  // the outcome's answer, the second the list inside it.
  if (outcome.status === 'error' || outcome.data.data.length === 0) return null;
  return (
    <Panel padding={16} style={style}>
      <Text style={[display(palette.ink, 18, { weight: 700 }), styles.scorersTitle]}>
        {texts.topScorers}
      </Text>
      {outcome.data.data.map((scorer) => (
        <ScorerRow key={`${scorer.rank}:${scorer.player}:${scorer.team.id}`} scorer={scorer} />
      ))}
    </Panel>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  tableHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tableRow: { flexDirection: 'row', alignItems: 'center', padding: 12, borderTopWidth: 1 },
  position: { width: 28 },
  club: { flex: 1, marginLeft: 8 },
  clubCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  scorerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderTopWidth: 1 },
  scorersTitle: { marginBottom: 12 },
});
