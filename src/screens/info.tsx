import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { League } from '../api/models';
import { config } from '../frame/config';
import {
  aboutSections,
  howSections,
  privacySections,
  responsibleSections,
  termsSections,
  type Section,
} from '../l10n/labels';
import { useTexts } from '../l10n';
import { openUrl } from '../platform/opener';
import { paths } from '../frame/router';
import { Scope } from '../frame/state';
import { body, display, figures, usePalette } from '../look/theme';
import { AppCard, PageTitle, sectionHeading, type IconName } from '../views/common';
import { MaterialIcons, LeagueMark, PageBar, useRequest } from '../views/common';
import { MenuRow } from './more';
import { coveredLeagues, mailLink } from './more-logic';

/** A full-screen information page: its top bar and a scrolling column. */
function InfoPage(props: {
  readonly title: string;
  readonly testID: string;
  readonly gap: number;
  readonly children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID={props.testID}>
      <PageBar title={props.title} />
      {/* Focusable, so a keyboard can scroll a page of text that has no control in it. */}
      <ScrollView
        focusable
        style={styles.fill}
        contentContainerStyle={[styles.content, { gap: props.gap }]}
      >
        {props.children}
      </ScrollView>
    </View>
  );
}

// ---------------------------------------------------------------------------
// About

function LeagueChip({ league }: { readonly league: League }) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => router.push(paths.league(league.code))}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: pressed ? palette.surfaceAlt : palette.surface,
          borderColor: palette.border,
        },
      ]}
    >
      <LeagueMark code={league.code} size={20} />
      <Text numberOfLines={1} style={body(14, { color: palette.ink, weight: 500, height: 1.2 })}>
        {league.name}
      </Text>
    </Pressable>
  );
}

/** The covered leagues; nothing at all while loading, on failure or when none is left. */
function CoveredLeagues() {
  const palette = usePalette();
  const texts = useTexts();
  const repo = Scope.useRepo();
  const { outcome } = useRequest('leagues', (lang) => repo.leagues(lang));
  const leagues = coveredLeagues(outcome.status === 'data' ? outcome.data.data : undefined);
  if (leagues.length === 0) return null;
  return (
    <View testID="covered-leagues">
      <Text {...sectionHeading} style={display(palette.ink, 18, { weight: 700 })}>
        {texts.leaguesCovered(leagues.length)}
      </Text>
      <View style={styles.chips}>
        {leagues.map((league) => (
          <LeagueChip key={league.code} league={league} />
        ))}
      </View>
    </View>
  );
}

export function AboutScreen() {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <InfoPage title="" testID="screen-about" gap={20}>
      <PageTitle text={texts.menuAbout} />
      {aboutSections(texts).map((section) => (
        <View key={section.heading}>
          <Text {...sectionHeading} style={display(palette.ink, 18, { weight: 700 })}>
            {section.heading}
          </Text>
          <Text style={[body(16, { color: palette.ink, height: 1.5 }), styles.below]}>
            {section.body}
          </Text>
        </View>
      ))}
      <CoveredLeagues />
    </InfoPage>
  );
}

// ---------------------------------------------------------------------------
// How it works, Responsible gambling, legal pages

function SectionCard({ section, icon }: { readonly section: Section; readonly icon?: IconName }) {
  const palette = usePalette();
  return (
    <AppCard padding={16} style={styles.card}>
      {icon !== undefined && (
        <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
          <MaterialIcons name={icon} size={20} color={palette.accent} />
        </View>
      )}
      <View style={styles.fill}>
        <Text {...sectionHeading} style={display(palette.ink, 17, { weight: 700 })}>
          {section.heading}
        </Text>
        <Text style={[body(15, { color: palette.ink }), styles.below]}>{section.body}</Text>
      </View>
    </AppCard>
  );
}

// One icon per section, in order.
const howIcons: readonly IconName[] = [
  'functions',
  'psychology',
  'playlist-add-check',
  'verified',
  'warning-amber',
];
const responsibleIcons: readonly IconName[] = ['18-up-rating', 'info-outline', 'speed', 'support'];

/** "How it works", or "Responsible gambling" when `responsible` is set. */
export function TextScreen({ responsible }: { readonly responsible: boolean }) {
  const texts = useTexts();
  const sections = responsible ? responsibleSections(texts) : howSections(texts);
  const icons = responsible ? responsibleIcons : howIcons;
  return (
    <InfoPage
      title={responsible ? texts.menuResponsible : texts.menuHow}
      testID={responsible ? 'screen-responsible' : 'screen-how'}
      gap={12}
    >
      {sections.map((section, i) => (
        <SectionCard key={section.heading} section={section} icon={icons[i % icons.length]} />
      ))}
    </InfoPage>
  );
}

export type LegalKind = 'terms' | 'privacy';

export function LegalScreen({ kind }: { readonly kind: LegalKind }) {
  const texts = useTexts();
  const sections = kind === 'terms' ? termsSections(texts) : privacySections(texts);
  return (
    <InfoPage
      title={kind === 'terms' ? texts.menuTerms : texts.menuPrivacy}
      testID={`screen-${kind}`}
      gap={12}
    >
      {sections.map((section) => (
        <SectionCard key={section.heading} section={section} />
      ))}
    </InfoPage>
  );
}

// ---------------------------------------------------------------------------
// Contact

export function ContactScreen({ open = openUrl }: { readonly open?: typeof openUrl }) {
  const palette = usePalette();
  const texts = useTexts();
  // Whether a mail application took the link is not ours to report.
  const write = () => void open(mailLink(config.supportEmail)).catch(() => false);
  return (
    <InfoPage title={texts.menuContact} testID="screen-contact" gap={12}>
      <Text style={body(16, { color: palette.ink })}>{texts.contactLead}</Text>
      <Text style={body(14, { color: palette.inkSoft })}>{texts.contactReply}</Text>
      <AppCard>
        <MenuRow icon="mail-outline" label={texts.contactEmailUs} onTap={write} last />
      </AppCard>
      <Text selectable style={figures(palette.inkSoft, 14, 500)}>
        {config.supportEmail}
      </Text>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  below: { marginTop: 4 },
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  badge: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chips: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 0,
  },
});
