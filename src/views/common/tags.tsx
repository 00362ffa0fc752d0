import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts, type AppLocalizations } from '../../l10n';
import { body, label, usePalette, type Palette } from '../../look/theme';
import type { IconName } from './surfaces';
import { MaterialIcons } from './icon';

/** The won and lost glyphs, shared by the outcome tag and the fixture row's pick line. */
export const wonIcon: IconName = 'check-circle';
export const lostIcon: IconName = 'cancel';

interface OutcomeLook {
  readonly text: string;
  readonly color: string;
  readonly icon: IconName;
}

function outcomeLook(outcome: string | undefined, texts: AppLocalizations, palette: Palette) {
  const looks: Record<string, OutcomeLook> = {
    won: { text: texts.outcomeWon, color: palette.positive, icon: wonIcon },
    lost: { text: texts.outcomeLost, color: palette.negative, icon: lostIcon },
    void: { text: texts.outcomeVoid, color: palette.neutral, icon: 'remove-circle-outline' },
  };
  // Anything the service has not settled (or a word we do not know) is still awaited.
  const known = outcome !== undefined && Object.prototype.hasOwnProperty.call(looks, outcome);
  return known
    ? looks[outcome]
    : { text: texts.awaitingResult, color: palette.inkSoft, icon: 'schedule' as const };
}

/** The settlement of a prediction: an icon and a word in the outcome's colour. */
export const OutcomeTag = memo(function OutcomeTag({
  outcome,
  maxScale,
}: {
  readonly outcome?: string;
  /** The text-scale cap of the card the tag sits in, if it has one. */
  readonly maxScale?: number;
}) {
  const texts = useTexts();
  const palette = usePalette();
  const look = outcomeLook(outcome, texts, palette);
  return (
    <View style={styles.outcome}>
      <MaterialIcons name={look.icon} size={14} color={look.color} />
      <Text
        maxFontSizeMultiplier={maxScale}
        style={body(12, { color: look.color, weight: 650, height: 1.2 })}
      >
        {look.text}
      </Text>
    </View>
  );
});

/** The shortlist tier: "Banker" on the accent, any other tier as "Solid"; nothing without one. */
export const TierTag = memo(function TierTag({
  tier,
  maxScale,
}: {
  readonly tier?: string;
  /** The text-scale cap of the card the tag sits in, if it has one. */
  readonly maxScale?: number;
}) {
  const texts = useTexts();
  const palette = usePalette();
  if (tier === undefined) return null;
  const banker = tier === 'banker';
  const fill = banker ? palette.accent : palette.tagFill;
  const ink = banker ? palette.onAccent : palette.inkSoft;
  return (
    <View style={[styles.tier, { backgroundColor: fill }]}>
      <Text maxFontSizeMultiplier={maxScale} style={label(ink, 11)}>
        {(banker ? texts.tierBanker : texts.tierSolid).toUpperCase()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tier: { paddingHorizontal: 7, paddingVertical: 3, alignSelf: 'flex-start' },
});
