// The default bar, drawn inside a navigation landmark; the tab navigator does not export it.
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import { Tabs } from 'expo-router/js-tabs';
import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usage } from '../engines/usage';
import { tabRoutes, type TabRoute } from '../frame/router';
import { ShowSettings, useSettings } from '../frame/state';
import { useTexts } from '../l10n';
import { useAppTheme } from '../look/theme';
import { MaterialIcons, SelectionMark } from '../views/common';
import { MainRegion } from './app-root';
import { TopBar } from './top-bar';

function TabIcon({ route, focused, color }: { route: TabRoute; focused: boolean; color: string }) {
  const { tabBar } = useAppTheme();
  return (
    <View style={[styles.indicator, focused && { backgroundColor: tabBar.indicator }]}>
      <MaterialIcons name={route.icon} size={tabBar.iconSize} color={color} />
      <SelectionMark shown={focused} />
    </View>
  );
}

/** The part of a tab screen's navigation that tells whether it is shown. */
interface TabFocus {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** Milliseconds between hidden tabs catching up with a new setting, so each is its own small update. */
const catchUpStepMs = 250;

/**
 * A tab that is not shown keeps the settings it has until the visible tab has
 * switched, then catches up on its own, later for tabs further along the bar.
 * Shown, it follows at once.
 */
function TabSettings({
  navigation,
  position,
  children,
}: {
  navigation: TabFocus;
  position: number;
  children: ReactNode;
}) {
  const latest = useSettings();
  const subscribe = useCallback(
    (listener: () => void) => {
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused);
  const [held, setHeld] = useState(latest);
  // Shown, the tab holds nothing back.
  if (focused && held !== latest) setHeld(latest);
  useEffect(() => {
    if (focused || held === latest) return;
    const timer = setTimeout(
      () => startTransition(() => setHeld(latest)),
      catchUpStepMs * (position + 1),
    );
    return () => clearTimeout(timer);
  }, [held, latest, focused, position]);
  return <ShowSettings value={focused ? latest : held}>{children}</ShowSettings>;
}

// The bar keeps its height at every text size: its labels grow only so far.
const TAB_LABEL_MAX_SCALE = 1.2;

/**
 * The five tabs. Each tab screen stays mounted while another is shown, so it
 * keeps its day, filters and scroll position; full-screen routes live on the
 * root stack, over this bar.
 */
export function Shell() {
  const { palette, tabBar } = useAppTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        header: () => <TopBar />,
        sceneStyle: { backgroundColor: palette.background },
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: tabBar.iconSelected,
        tabBarInactiveTintColor: tabBar.icon,
        tabBarStyle: {
          height: tabBar.height + insets.bottom,
          paddingTop: 6,
          backgroundColor: tabBar.background,
          borderTopColor: palette.border,
          borderTopWidth: 1,
          elevation: 0,
          shadowOpacity: 0,
        },
      }}
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenLayout={({ children, navigation, route }) => (
        <TabSettings
          navigation={navigation}
          position={tabRoutes.findIndex((t) => t.file === route.name)}
        >
          <MainRegion>{children}</MainRegion>
        </TabSettings>
      )}
      screenListeners={({ route }) => ({
        tabPress: () => {
          const tab = tabRoutes.find((t) => t.file === route.name);
          if (tab) usage.view(tab.usage);
        },
      })}
    >
      {tabRoutes.map((route) => (
        <Tabs.Screen
          key={route.file}
          name={route.file}
          options={{
            title: texts[route.label],
            tabBarButtonTestID: `tab-${route.file}`,
            tabBarLabel: ({ focused }) => (
              <Text
                style={focused ? tabBar.labelSelected : tabBar.label}
                maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
              >
                {texts[route.label]}
              </Text>
            ),
            tabBarIcon: ({ focused, color }) => (
              <TabIcon route={route} focused={focused} color={String(color)} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  indicator: { width: 56, height: 30, alignItems: 'center', justifyContent: 'center' },
});
