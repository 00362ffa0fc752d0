import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Prediction } from '../../api/models';
import { pickMessage, type FinalScore } from '../../engines/follows/share-message';
import { textsFor, useTexts } from '../../l10n';
import { copyText } from '../../platform/clipboard';
import { canShare, share } from '../../platform/device';
import { openUrl } from '../../platform/opener';
import { Scope } from '../../frame/state';
import { body, usePalette } from '../../look/theme';
import { MaterialIcons } from '../common';
import { openSheet, useMessages, type ShowMessage } from '../sheets';
import { ShareChoices } from './share-choices-later';

/** The outside facilities a pick is handed to; tests bring their own. */
export interface PickShareActions {
  /** Whether the phone or browser has a share sheet of its own. */
  canShare(): boolean;
  share(text: string): Promise<void>;
  open(url: string): Promise<boolean>;
  /** Resolves whether the clipboard took the text. */
  copy(text: string): Promise<boolean>;
}

const platformActions: PickShareActions = { canShare, share, open: openUrl, copy: copyText };

// Closing the share sheet without choosing rejects with an AbortError: that is no failure.
const cancelled = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

/**
 * Hands the message to the system share sheet where there is one; otherwise,
 * or when it fails, offers WhatsApp and Copy.
 */
export async function sendMessage(
  message: string,
  actions: PickShareActions,
  show: ShowMessage | null,
): Promise<void> {
  if (actions.canShare()) {
    try {
      await actions.share(message);
      return;
    } catch (error) {
      if (cancelled(error)) return;
    }
  }
  await openSheet(
    (close) => <ShareChoices message={message} close={close} actions={actions} show={show} />,
    (texts) => texts.shareSheetTitle,
  );
}

export interface SharePickProps {
  readonly prediction: Prediction;
  /** The final score of a finished match, when the caller knows it. */
  readonly score?: FinalScore;
  /** An icon alone (over a pick card) or an icon with its word (under a market card). */
  readonly compact?: boolean;
  readonly actions?: PickShareActions;
}

/** Sends one pick, in the active language, to a chat. */
export function SharePickButton({ prediction, score, compact, actions }: SharePickProps) {
  const palette = usePalette();
  const lang = Scope.useLang();
  const texts = useTexts();
  const show = useMessages();
  const { fixture } = prediction;
  const use = actions ?? platformActions;
  const press = () => {
    const message = pickMessage(textsFor(lang), prediction, lang, { score });
    void sendMessage(message, use, show);
  };
  // The choices' script, where they will be needed, starts on the touch itself.
  const pressIn = () => {
    if (!use.canShare()) ShareChoices.preload();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.sharePickName(fixture.home_short, fixture.away_short)}
      testID="share-pick"
      hitSlop={6}
      onPressIn={pressIn}
      onPress={press}
      style={({ pressed }) => [
        compact ? styles.icon : styles.wide,
        {
          backgroundColor: pressed ? palette.surfaceAlt : compact ? palette.surface : 'transparent',
        },
      ]}
    >
      <MaterialIcons name="share" size={18} color={palette.accent} />
      {!compact && (
        <Text style={body(14, { color: palette.accent, weight: 600 })}>{texts.sharePick}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 8,
  },
});

/**
 * The share button laid over the middle of a pick card's head, between the
 * kick-off and the tag: a sibling of the card rather than a button inside the
 * card's own button, and read right after the card, above the next one.
 */
export function PickCardShare({ prediction }: { readonly prediction: Prediction }) {
  return (
    <View style={overlay.head}>
      <SharePickButton prediction={prediction} compact />
    </View>
  );
}

const overlay = StyleSheet.create({
  head: {
    position: 'absolute',
    top: 8,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
