import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n';
import { body, display, figures, label, usePalette } from '../../look/theme';
import { displayVersion, updates, type Updates } from '../../engines/update';
import { MaterialIcons, pageHeading, sectionHeading } from '../common';
import { useMessages } from './message-area';
import { hasNotes, useUpdates, type ViewContext } from './update-state';

// The update's sheet, card and required page: drawn only once a release is
// offered, so the web fetches them later (update-later.web.ts).

const brandIcon = require('../../../assets/brand/icon-small.png') as number;
const white = '#FFFFFF';
const whiteAt = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

const alwaysMounted: ViewContext = { mounted: () => true };

/**
 * Opens the download page; when that fails and the view is still there, says
 * so in the message area.
 */
function useDownload(source: Updates, view?: ViewContext): () => Promise<void> {
  const texts = useTexts();
  const show = useMessages();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(async () => {
    let opened = false;
    try {
      opened = await source.download();
    } catch {
      opened = false;
    }
    const onScreen = view ? view.mounted() : mounted.current;
    if (!opened && onScreen) show?.(texts.updateDownloadFailed);
  }, [source, view, show, texts]);
}

function Notes({ notes, dark }: { readonly notes: string; readonly dark: boolean }) {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <View
      testID="update-notes"
      style={[styles.notes, { backgroundColor: dark ? whiteAt(0.1) : palette.surfaceAlt }]}
    >
      <Text style={label(dark ? whiteAt(0.6) : palette.inkSoft)}>
        {texts.updateNotes.toUpperCase()}
      </Text>
      <Text
        style={[body(14, { color: dark ? white : palette.ink, height: 1.4 }), styles.notesText]}
      >
        {notes}
      </Text>
    </View>
  );
}

interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly height: number;
  readonly fill: string;
  readonly ink: string;
  readonly iconSize: number;
  readonly textSize: number;
}

function UpdateButton({
  label: text,
  onPress,
  height,
  fill,
  ink,
  iconSize,
  textSize,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: fill, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <MaterialIcons name="system-update" size={iconSize} color={ink} />
      <Text style={body(textSize, { color: ink, weight: 750, height: 1.2 })}>{text}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------
// The one-time sheet

export function UpdateSheet(props: {
  readonly source: Updates;
  readonly close: () => void;
  readonly view?: ViewContext;
}) {
  const { source, close, view } = props;
  const palette = usePalette();
  const texts = useTexts();
  const download = useDownload(source, view ?? alwaysMounted);
  useUpdates(source);
  const release = source.offer?.release;
  const version = displayVersion(release?.version_name);

  return (
    <View testID="update-sheet" style={styles.sheet}>
      <View style={[styles.badge, { backgroundColor: palette.accentSoft }]}>
        <MaterialIcons name="system-update" size={26} color={palette.accent} />
      </View>
      <Text
        {...sectionHeading}
        style={[display(palette.ink, 20, { weight: 750 }), styles.centred, styles.gap12]}
      >
        {texts.updateTitle}
      </Text>
      <Text
        style={[body(15, { color: palette.inkSoft, height: 1.45 }), styles.centred, styles.gap8]}
      >
        {texts.updateOffer(version)}
      </Text>
      {hasNotes(release?.notes) && (
        <View style={styles.gap16}>
          <Notes notes={release.notes} dark={false} />
        </View>
      )}
      <View style={styles.gap20}>
        <UpdateButton
          label={texts.updateNow}
          onPress={() => {
            close();
            void download();
          }}
          height={48}
          fill={palette.accent}
          ink={palette.onAccent}
          iconSize={18}
          textSize={16}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={close} style={[styles.later, styles.gap8]}>
        <Text style={body(15, { color: palette.accent, weight: 600, height: 1.2 })}>
          {texts.updateLater}
        </Text>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------
// The card at the top of the alerts

export function UpdateCard(props: { readonly unreadDot: boolean; readonly source?: Updates }) {
  const { unreadDot, source = updates } = props;
  const palette = usePalette();
  const texts = useTexts();
  const download = useDownload(source);
  useUpdates(source);
  const version = displayVersion(source.offered);

  return (
    <LinearGradient
      testID="update-card"
      colors={[palette.bannerStart, palette.bannerEnd]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.card}
    >
      <View style={styles.cardHead}>
        <MaterialIcons name="system-update" size={18} color={white} />
        <Text style={[display(white, 16, { weight: 750 }), styles.fill]}>{texts.updateTitle}</Text>
        {unreadDot && <View testID="update-unread-dot" style={styles.dot} />}
      </View>
      <Text style={[body(14, { color: whiteAt(0.7), height: 1.4 }), styles.gap8]}>
        {texts.updateOffer(version)}
      </Text>
      <View style={[styles.gap12, styles.start]}>
        <UpdateButton
          label={texts.updateNow}
          onPress={() => void download()}
          height={40}
          fill={white}
          ink={palette.bannerEnd}
          iconSize={16}
          textSize={14}
        />
      </View>
    </LinearGradient>
  );
}

// ---------------------------------------------------------------------------
// The gate

/** The full page shown instead of everything else while an update is required. */
export function RequiredPage({ source }: { readonly source: Updates }) {
  const palette = usePalette();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  const download = useDownload(source);
  const release = source.offer?.release;

  return (
    <LinearGradient
      testID="update-required"
      colors={[palette.bannerStart, palette.bannerEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.required, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView contentContainerStyle={styles.requiredContent}>
        <Image source={brandIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />
        <Text
          {...pageHeading}
          style={[display(white, 24, { weight: 800 }), styles.centred, styles.gap20]}
        >
          {texts.updateRequiredTitle}
        </Text>
        <Text
          style={[body(15.5, { color: whiteAt(0.7), height: 1.45 }), styles.centred, styles.gap12]}
        >
          {texts.updateRequired(displayVersion(release?.version_name))}
        </Text>
        {hasNotes(release?.notes) && (
          <View style={[styles.gap16, styles.stretch]}>
            <Notes notes={release.notes} dark />
          </View>
        )}
        <View style={[styles.gap24, styles.stretch]}>
          <UpdateButton
            label={texts.updateNow}
            onPress={() => void download()}
            height={52}
            fill={white}
            ink={palette.bannerEnd}
            iconSize={20}
            textSize={16}
          />
        </View>
        <Text style={[figures(whiteAt(0.6), 12.5, 600), styles.gap12]}>
          {texts.updateInstalled(displayVersion(source.installed))}
        </Text>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  stretch: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap20: { marginTop: 20 },
  gap24: { marginTop: 24 },
  sheet: { alignItems: 'stretch' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: { alignSelf: 'center', minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  notes: { padding: 12, borderRadius: 0 },
  notesText: { marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 0,
  },
  card: { marginBottom: 12, padding: 16, borderRadius: 0 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: white },
  required: { flex: 1 },
  requiredContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  appIcon: { width: 72, height: 72, borderRadius: 16 },
});
