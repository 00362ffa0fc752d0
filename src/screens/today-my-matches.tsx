import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Fixture } from '../api/models';
import type { DayPredictions } from '../api/repository';
import { myMatches } from '../engines/follows/my-matches';
import { useTexts } from '../l10n';
import { display, usePalette } from '../look/theme';
import { Panel, sectionHeading } from '../views/common';
import { useFollows } from '../views/follows';
import { FixtureRow } from '../views/rows';

/**
 * The day's fixtures of followed clubs and leagues, above the picks. Drawn
 * from the day list Today holds already; nothing when nothing of it is followed.
 */
export const MyMatchesSection = memo(function MyMatchesSection(props: {
  readonly fixtures: readonly Fixture[] | undefined;
  readonly predictions: DayPredictions;
  readonly loading: boolean;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const followed = useFollows();
  const { fixtures, predictions, loading } = props;
  const mine = useMemo(() => (fixtures ? myMatches(fixtures, followed) : []), [fixtures, followed]);
  if (mine.length === 0) return null;
  return (
    <View testID="my-matches" style={styles.section}>
      <Text
        {...sectionHeading}
        numberOfLines={1}
        maxFontSizeMultiplier={1.2}
        style={display(palette.ink, 18, { weight: 700 })}
      >
        {texts.myMatchesTitle}
      </Text>
      <Panel>
        {mine.map((fixture) => (
          <FixtureRow
            key={fixture.id}
            fixture={fixture}
            predictions={predictions.get(fixture.id)}
            loading={loading}
            showLeague
          />
        ))}
      </Panel>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 12 },
});
