import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTexts } from '../l10n';
import { useAppScope, useSettings, type Lang, type ThemeMode } from '../frame/state';
import { body, display, label, usePalette } from '../look/theme';
import { pageHeading, Panel, useReducedMotion, type IconName } from '../views/common';
import { NoticeFooter } from '../views/common/later';
import { MaterialIcons, nativeDriver, SelectionMark } from '../views/common';
import { MyClubsPanel } from '../views/follows/later';
import { showInvite } from '../views/invite';
import { menuEntries, type MenuAction } from './more-logic';
import { NotificationsPanel } from './more-notifications';
import { DataPanel } from './more-data';
import { FitTitle } from './top-bar';

const brandIcon = require('../../assets/brand/icon-small.png') as number;

// ---------------------------------------------------------------------------
// Menu row

export interface MenuRowProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap: () => void;
  /** The last row of its group: no hairline under it. */
  readonly last: boolean;
}

/** A tappable row: icon badge, label scaled down to one line, chevron. */
export function MenuRow({ icon, label: text, onTap, last }: MenuRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      android_ripple={{ color: palette.accentSoft }}
      style={({ pressed }) => [
        styles.row,
        !last && { borderBottomWidth: 1, borderBottomColor: palette.border },
        pressed && { backgroundColor: palette.surfaceAlt },
      ]}
    >
      <View style={[styles.rowBadge, { backgroundColor: palette.accentSoft }]}>
        <MaterialIcons name={icon} size={18} color={palette.accent} />
      </View>
      <FitTitle text={text} style={body(15.5, { color: palette.ink, weight: 600, height: 1.3 })} />
      <MaterialIcons name="chevron-right" size={18} color={palette.inkFaint} />
    </Pressable>
  );
}

// ---------------------------------------------------------------------------
// Segmented switch

export interface PillOption<T> {
  readonly value: T;
  readonly text?: string;
  readonly icon?: IconName;
}

interface PillProps<T> {
  readonly value: T;
  readonly options: readonly PillOption<T>[];
  /** One per option; without them each segment is labelled by its text. */
  readonly semanticLabels?: readonly string[];
  readonly onChanged: (value: T) => void;
}

/** A segmented switch; the segment equal to `value` is the selected one, if any. */
export function Pill<T>({ value, options, semanticLabels, onChanged }: PillProps<T>) {
  const palette = usePalette();
  return (
    <View style={[styles.pill, { backgroundColor: palette.surfaceAlt }]}>
      {options.map((option, i) => (
        <PillSegment
          key={String(option.value)}
          option={option}
          selected={option.value === value}
          accessibilityLabel={semanticLabels?.[i] ?? option.text}
          onPress={() => onChanged(option.value)}
        />
      ))}
    </View>
  );
}

// A segment is drawn 40 by 28; a finger gets 48 by 48 around it.
const segmentSlop = { top: 10, bottom: 10, left: 4, right: 4 };

function PillSegment<T>(props: {
  readonly option: PillOption<T>;
  readonly selected: boolean;
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
}) {
  const { option, selected, accessibilityLabel, onPress } = props;
  const palette = usePalette();
  const reduced = useReducedMotion();
  const [lit] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    Animated.timing(lit, {
      toValue: selected ? 1 : 0,
      duration: reduced ? 0 : 180,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start();
  }, [lit, selected, reduced]);

  const ink = selected ? palette.accent : palette.inkSoft;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={selected}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={segmentSlop}
      style={styles.segment}
    >
      <Animated.View
        style={[styles.segmentFill, { backgroundColor: palette.surface, opacity: lit }]}
      />
      {option.icon === undefined ? (
        <Text style={[display(ink, 13, { weight: 800, width: 80 }), styles.segmentText]}>
          {option.text}
        </Text>
      ) : (
        <MaterialIcons name={option.icon} size={15} color={ink} />
      )}
      <SelectionMark shown={selected} />
    </Pressable>
  );
}

const languageOptions: readonly PillOption<Lang>[] = [
  { value: 'sw', text: 'SW' },
  { value: 'en', text: 'EN' },
];

const themeOptions: readonly PillOption<ThemeMode>[] = [
  { value: 'light', icon: 'light-mode' },
  { value: 'dark', icon: 'dark-mode' },
];

// ---------------------------------------------------------------------------
// The screen

function BrandPanel() {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <Panel padding={16} style={styles.brand}>
      <Image source={brandIcon} style={styles.brandIcon} accessibilityIgnoresInvertColors />
      <View style={styles.fill}>
        <Text {...pageHeading} style={display(palette.ink, 19, { weight: 700 })}>
          {texts.appTitle}
        </Text>
        <Text style={body(13, { color: palette.inkSoft })}>{texts.moreTagline}</Text>
      </View>
    </Panel>
  );
}

/** Language and theme; both are the app's own settings, applied everywhere at once. */
function SettingsPanel() {
  const palette = usePalette();
  const texts = useTexts();
  const { settings } = useAppScope();
  const { lang, themeMode } = useSettings();
  const heading = `${texts.settingsLanguage} · ${texts.settingsTheme}`.toUpperCase();
  return (
    <Panel padding={16}>
      <Text style={label(palette.inkSoft)}>{heading}</Text>
      <View style={styles.switches}>
        <Pill value={lang} options={languageOptions} onChanged={(v) => void settings.setLang(v)} />
        <Pill
          value={themeMode}
          options={themeOptions}
          semanticLabels={[texts.themeLight, texts.themeDark]}
          onChanged={(v) => void settings.setTheme(v)}
        />
      </View>
    </Panel>
  );
}

function run(action: MenuAction) {
  if (action.kind === 'push') router.push(action.path);
  else void showInvite();
}

/** The fifth tab: brand, settings, the menu of information screens and the invite. */
export function MoreScreen() {
  const palette = usePalette();
  const texts = useTexts();
  return (
    <ScrollView
      testID="screen-more"
      style={[styles.fill, { backgroundColor: palette.background }]}
      contentContainerStyle={styles.content}
    >
      <BrandPanel />
      <SettingsPanel />
      <NotificationsPanel />
      <MyClubsPanel />
      <DataPanel />
      <Panel>
        {menuEntries.map((entry) => (
          <MenuRow
            key={entry.label}
            icon={entry.icon}
            label={texts[entry.label]}
            last={entry.last}
            onTap={() => run(entry.action)}
          />
        ))}
      </Panel>
      <NoticeFooter />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  brandIcon: { width: 48, height: 48 },
  switches: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
  },
  rowBadge: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', padding: 3, borderRadius: 0 },
  segment: {
    // At least 28: a large text size makes "SW" taller than that.
    minHeight: 28,
    minWidth: 40,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  segmentText: { letterSpacing: 0.8 },
});
