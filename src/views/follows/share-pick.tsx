import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Prediction } from '../../api/models';
import { pickMessage, type FinalScore } from '../../engines/follows/share-message';
import { textsFor, useTexts } from '../../l10n';
import { copyText } from '../../platform/clipboard';
import { canShare, share } from '../../platform/device';
import { openUrl } from '../../platform/opener';
import { Scope } from '../../frame/state';
import { body, display, usePalette } from '../../look/theme';
import { FontAwesome5, MaterialIcons, sectionHeading } from '../common';
import { shareHosts } from '../invite/logic';
import { openSheet, useMessages, type ShowMessage } from '../sheets';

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

/** The same click-to-chat address the invite sends, with the pick's message. */
export function whatsAppLink(message: string): string {
  return `${shareHosts.whatsapp}/?text=${encodeURIComponent(message)}`;
}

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

function ShareChoices(props: {
  readonly message: string;
  readonly close: () => void;
  readonly actions: PickShareActions;
  readonly show: ShowMessage | null;
}) {
  const palette = usePalette();
  const texts = useTexts();
  const { message, close, actions, show } = props;
  const whatsApp = () => {
    close();
    void actions.open(whatsAppLink(message)).catch(() => false);
  };
  const copy = async () => {
    close();
    if (await actions.copy(message).catch(() => false)) show?.(texts.shareCopied);
  };
  return (
    <View testID="share-choices" style={styles.sheet}>
      <Text {...sectionHeading} style={display(palette.ink, 20, { weight: 750 })}>
        {texts.shareSheetTitle}
      </Text>
      <Text
        testID="share-preview"
        selectable
        style={[
          body(13, { color: palette.inkSoft }),
          styles.preview,
          { backgroundColor: palette.surfaceAlt },
        ]}
      >
        {message}
      </Text>
      <View style={styles.choices}>
        <Choice label="WhatsApp" onPress={whatsApp}>
          <View style={[styles.circle, { backgroundColor: '#25D366' }]}>
            <FontAwesome5 name="whatsapp" brand size={24} color="#FFFFFF" />
          </View>
        </Choice>
        <Choice label={texts.shareCopy} onPress={() => void copy()}>
          <View style={[styles.circle, { backgroundColor: palette.accent }]}>
            <MaterialIcons name="content-copy" size={22} color={palette.onAccent} />
          </View>
        </Choice>
      </View>
    </View>
  );
}

function Choice(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.choice, pressed && { backgroundColor: palette.surfaceAlt }]}
    >
      {props.children}
      <Text numberOfLines={1} style={body(12, { color: palette.ink, weight: 600 })}>
        {props.label}
      </Text>
    </Pressable>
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
  const press = () => {
    const message = pickMessage(textsFor(lang), prediction, lang, { score });
    void sendMessage(message, actions ?? platformActions, show);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.sharePickName(fixture.home_short, fixture.away_short)}
      testID="share-pick"
      hitSlop={6}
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
  sheet: { gap: 16 },
  preview: { padding: 12 },
  choices: { flexDirection: 'row' },
  choice: { flex: 1, alignItems: 'center', gap: 8, paddingVertical: 4 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
