import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts, type AppLocalizations } from '../../l10n';
import { copyText } from '../../platform/clipboard';
import { share } from '../../platform/device';
import { openUrl } from '../../platform/opener';
import { Scope } from '../../frame/state';
import { body, display, figures, useAppTheme, usePalette } from '../../look/theme';
import { MaterialIcons, sectionHeading } from '../common';
import { FontAwesome5 } from '../common/later';
import {
  inviteLink,
  shareAction,
  shareTargets,
  shownLink,
  type ShareAction,
  type ShareTarget,
} from './invite-links';
import { openSheet, useMessages, type ShowMessage } from '../sheets';

/** The outside facilities the sheet hands the invitation to. */
export interface InviteActions {
  /** Resolves whether the clipboard took the text. */
  copy(text: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
  /** The phone's share dialog. */
  share(text: string): Promise<void>;
}

const platformActions: InviteActions = { copy: copyText, open: openUrl, share };

/** Opens the invite sheet; resolves when it closes. */
export function showInvite(actions: InviteActions = platformActions): Promise<void> {
  return openSheet(
    (close) => <InviteSheet close={close} actions={actions} />,
    (texts) => texts.inviteTitle,
  );
}

// None of the targets reports a failure: a missing app or a refused address ends silently.
async function attempt<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch {
    return undefined;
  }
}

async function perform(
  action: ShareAction,
  target: string,
  actions: InviteActions,
  texts: AppLocalizations,
  show: ShowMessage | null,
): Promise<void> {
  switch (action.kind) {
    case 'open':
      await attempt(() => actions.open(action.url));
      return;
    case 'copyThenOpen':
      if (await attempt(() => actions.copy(action.caption))) {
        show?.(texts.inviteCaptionCopied(target));
      }
      await attempt(() => actions.open(action.url));
      return;
    case 'system':
      await attempt(() => actions.share(action.text));
  }
}

function InviteSheet({ close, actions }: { close: () => void; actions: InviteActions }) {
  const palette = usePalette();
  const texts = useTexts();
  const show = useMessages();
  const link = inviteLink(Scope.useLang());

  const copyLink = async () => {
    if (await attempt(() => actions.copy(link))) show?.(texts.inviteLinkCopied);
  };

  const choose = (target: ShareTarget) => {
    const label = target.label ?? texts.inviteMore;
    close();
    void perform(shareAction(target.id, texts, link), label, actions, texts, show);
  };

  const rows = [shareTargets.slice(0, 3), shareTargets.slice(3)];
  return (
    <View testID="invite-sheet">
      <Text {...sectionHeading} style={display(palette.ink, 20, { weight: 750 })}>
        {texts.inviteTitle}
      </Text>
      <Text style={[body(14, { color: palette.inkSoft }), styles.subtitle]}>
        {texts.inviteSubtitle}
      </Text>
      <LinkBox link={link} onCopy={() => void copyLink()} />
      <View style={styles.targets}>
        {rows.map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((target) => (
              <TargetButton
                key={target.id}
                target={target}
                label={target.label ?? texts.inviteMore}
                onPress={() => choose(target)}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function LinkBox({ link, onCopy }: { link: string; onCopy: () => void }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View style={[styles.linkBox, { backgroundColor: palette.surfaceAlt }]}>
      <MaterialIcons name="link" size={16} color={palette.inkSoft} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[figures(palette.ink, 13, 600), styles.link]}
        testID="invite-link"
      >
        {shownLink(link)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onCopy}
        style={({ pressed }) => [
          styles.copy,
          { backgroundColor: pressed ? palette.border : palette.accentSoft },
        ]}
      >
        <MaterialIcons name="content-copy" size={16} color={palette.accentInk} />
        <Text style={body(14, { color: palette.accentInk, weight: 600, height: 1.2 })}>
          {texts.inviteCopyLink}
        </Text>
      </Pressable>
    </View>
  );
}

function TargetMark({ target }: { target: ShareTarget }) {
  switch (target.id) {
    case 'facebook':
      return (
        <Text aria-hidden style={display('#FFFFFF', 26, { weight: 900, height: 1.0 })}>
          f
        </Text>
      );
    case 'whatsapp':
      return <FontAwesome5 name="whatsapp" brand size={24} color="#FFFFFF" />;
    case 'telegram':
      return <FontAwesome5 name="telegram-plane" brand size={22} color="#FFFFFF" />;
    case 'instagram':
      return <FontAwesome5 name="instagram" brand size={22} color="#FFFFFF" />;
    case 'tiktok':
      return <FontAwesome5 name="tiktok" brand size={22} color="#FFFFFF" />;
    case 'more':
      return <MaterialIcons name="share" size={22} color="#FFFFFF" />;
  }
}

function TargetButton(props: { target: ShareTarget; label: string; onPress: () => void }) {
  const { palette } = useAppTheme();
  const { target, label, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: palette.accentSoft }}
      style={({ pressed }) => [styles.target, pressed && { backgroundColor: palette.surfaceAlt }]}
    >
      <View style={[styles.circle, { backgroundColor: target.color }]}>
        <TargetMark target={target} />
      </View>
      <Text numberOfLines={1} style={[body(12, { color: palette.ink, weight: 600 }), styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 2, marginBottom: 16 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 4,
    paddingRight: 4,
    gap: 8,
  },
  link: { flex: 1 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 0,
  },
  targets: { marginTop: 20, gap: 16 },
  row: { flexDirection: 'row' },
  target: { flex: 1, alignItems: 'center', paddingVertical: 4, borderRadius: 0 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 8, maxWidth: '100%' },
});
