import { router, useNavigation } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alerts as alertStore, type Alerts } from '../../engines/alerts';
import { firstScreen } from '../../engines/first-screen';
import { useTexts } from '../../l10n';
import { paths } from '../../frame/router';
import { Scope } from '../../frame/state';
import { body, useAppTheme } from '../../look/theme';
import { updates as updateStore, type Updates } from '../../engines/update';
import { badgeLabel, bellTooltip, shownUnread } from './alerts-logic';
import { MaterialIcons, useTooltip } from '../common';
import { isSheetOpen, promptUpdate } from '../sheets';

export interface AlertSources {
  readonly alerts?: Alerts;
  readonly updates?: Updates;
}

/** The unread count the user sees: the alerts' plus one for an unseen update offer. */
export function useShownUnread(alerts: Alerts, updates: Updates): number {
  const { unread } = useSyncExternalStore(alerts.subscribe, alerts.getSnapshot);
  useSyncExternalStore(updates.subscribe, updates.getSnapshot);
  return shownUnread(unread, updates.unread);
}

/**
 * Offers a new version in the sheet, from the bell of the screen in view only:
 * every tab keeps its bell alive, and a pushed screen may cover them all.
 * Checked after the first frame and whenever the update store tells.
 */
function useUpdatePrompt(updates: Updates): void {
  const navigation = useNavigation();
  useEffect(() => {
    let mounted = true;
    const view = { mounted: () => mounted };
    const maybePrompt = () => {
      // Focus holds only for the tab on screen while its shell is the top-most route;
      // an open sheet (the invite) covers it too, and would be replaced by the offer.
      if (!mounted || !updates.shouldPrompt || !navigation.isFocused() || isSheetOpen()) return;
      void promptUpdate(view, updates);
    };
    const unsubscribe = updates.subscribe(maybePrompt);
    const frame = requestAnimationFrame(maybePrompt);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [navigation, updates]);
}

/** The bell at the right of the top bar: the unread badge, and the way to the alerts. */
export function AlertsBell({ alerts = alertStore, updates = updateStore }: AlertSources) {
  const { palette, topBar } = useAppTheme();
  const texts = useTexts();
  const repo = Scope.useRepo();
  const lang = Scope.useLang();
  const count = useShownUnread(alerts, updates);
  const badge = badgeLabel(count, texts);
  const tooltip = useTooltip(bellTooltip(count, texts));
  useUpdatePrompt(updates);

  // Each bell asks; the store's freshness rule keeps the many bells from refetching.
  // The first ask waits for the first screen: three requests and a 500-bet answer would slow it.
  useEffect(() => firstScreen.after(() => void alerts.refresh(repo, lang)), [alerts, repo, lang]);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bellTooltip(count, texts)}
        {...tooltip}
        onPress={() => router.push(paths.alerts)}
        style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.surfaceAlt }]}
        testID="alerts-bell"
      >
        <MaterialIcons name="notifications-none" size={24} color={topBar.foreground} />
      </Pressable>
      {/* Beside the button, not in it: the button's name says the exact count, which
          "99+" would contradict, and the badge only repeats it for the eye. */}
      {badge !== undefined && (
        <View
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badge, { backgroundColor: palette.accent }]}
          testID="alerts-badge"
        >
          <Text style={[body(10, { color: palette.onAccent, weight: 700, height: 1.6 })]}>
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    // Held by its right edge, so "99+" grows over the bell rather than off the screen.
    top: 4,
    right: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
