import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../l10n';
import { body, display, usePalette } from '../../look/theme';
import { MaterialIcons, sectionHeading } from '../common';
import { FontAwesome5 } from '../common/later';
import { shareHosts } from '../invite/logic';
import type { ShowMessage } from '../sheets';
import type { PickShareActions } from './share-pick';

/** The same click-to-chat address the invite sends, with the pick's message. */
export function whatsAppLink(message: string): string {
  return `${shareHosts.whatsapp}/?text=${encodeURIComponent(message)}`;
}

export interface ShareChoicesProps {
  readonly message: string;
  readonly close: () => void;
  readonly actions: PickShareActions;
  readonly show: ShowMessage | null;
}

/** WhatsApp and Copy, where the system has no share sheet or it failed. */
export function ShareChoices(props: ShareChoicesProps) {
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
});
