import type { ReactNode } from 'react';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { follows } from '../../engines/follows/follows';
import { useTexts } from '../../l10n';
import { paths } from '../../frame/router';
import { body, label, usePalette } from '../../look/theme';
import { Crest, LeagueMark, leagueName, MaterialIcons, Panel, sectionHeading } from '../common';
import { useFollows } from './use-follows';

function Entry(props: {
  readonly name: string;
  readonly mark: ReactNode;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
  readonly last: boolean;
}) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View
      style={[
        styles.entry,
        !props.last && { borderBottomWidth: 1, borderBottomColor: palette.border },
      ]}
    >
      <Pressable accessibilityRole="link" onPress={props.onOpen} style={styles.open}>
        {props.mark}
        <Text
          numberOfLines={1}
          style={[body(15, { color: palette.ink, weight: 600 }), styles.grow]}
        >
          {props.name}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.myClubsRemove(props.name)}
        onPress={props.onRemove}
        hitSlop={4}
        style={({ pressed }) => [styles.remove, pressed && { backgroundColor: palette.surfaceAlt }]}
      >
        <MaterialIcons name="close" size={18} color={palette.inkSoft} />
      </Pressable>
    </View>
  );
}

/** More's list of followed clubs and leagues, each to open or to remove. */
export function MyClubsPanel() {
  const palette = usePalette();
  const texts = useTexts();
  const { clubs, leagues } = useFollows();
  return (
    <View testID="my-clubs">
      <Panel padding={16}>
        <Text {...sectionHeading} style={label(palette.inkSoft)}>
          {texts.myClubsTitle.toUpperCase()}
        </Text>
        {clubs.length === 0 && leagues.length === 0 ? (
          <Text style={[body(14, { color: palette.inkSoft }), styles.empty]}>
            {texts.myClubsEmpty}
          </Text>
        ) : (
          <View style={styles.list}>
            {clubs.map((club, i) => (
              <Entry
                key={club.id}
                name={club.name}
                mark={<Crest url={club.crest} size={24} />}
                onOpen={() => router.push(paths.team(club.id))}
                onRemove={() => void follows.toggleClub(club)}
                last={i === clubs.length - 1 && leagues.length === 0}
              />
            ))}
            {leagues.map((code, i) => (
              <Entry
                key={code}
                name={leagueName(code)}
                mark={<LeagueMark code={code} size={24} />}
                onOpen={() => router.push(paths.league(code))}
                onRemove={() => void follows.toggleLeague(code)}
                last={i === leagues.length - 1}
              />
            ))}
          </View>
        )}
      </Panel>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 8 },
  list: { marginTop: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  grow: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
