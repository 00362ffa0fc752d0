import { Pressable, StyleSheet } from 'react-native';

import { follows, MAX_CLUBS, MAX_LEAGUES, type FollowedClub } from '../../engines/follows/follows';
import { useTexts } from '../../l10n';
import { usePalette } from '../../look/theme';
import { MaterialIcons } from '../common';
import { useMessages } from '../sheets';
import { useFollows } from './use-follows';

export type FollowTarget =
  | { readonly kind: 'club'; readonly club: FollowedClub }
  | { readonly kind: 'league'; readonly code: string; readonly name: string };

/** The star that follows a club or a league, and stops following it. */
export function FollowStar({ target }: { readonly target: FollowTarget }) {
  const palette = usePalette();
  const texts = useTexts();
  const show = useMessages();
  const snapshot = useFollows();
  const on =
    target.kind === 'club'
      ? snapshot.clubs.some((c) => c.id === target.club.id)
      : snapshot.leagues.includes(target.code);
  const name = target.kind === 'club' ? target.club.name : target.name;

  const toggle = async () => {
    const change =
      target.kind === 'club'
        ? await follows.toggleClub(target.club)
        : await follows.toggleLeague(target.code);
    if (change !== 'full') return;
    show?.(
      target.kind === 'club'
        ? texts.followClubsFull(MAX_CLUBS)
        : texts.followLeaguesFull(MAX_LEAGUES),
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? texts.unfollowName(name) : texts.followName(name)}
      aria-pressed={on}
      testID="follow-star"
      hitSlop={4}
      onPress={() => void toggle()}
      style={({ pressed }) => [styles.star, pressed && { backgroundColor: palette.surfaceAlt }]}
    >
      <MaterialIcons
        name={on ? 'star' : 'star-border'}
        size={26}
        color={on ? palette.accent : palette.inkSoft}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  star: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
