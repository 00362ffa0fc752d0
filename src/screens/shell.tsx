import { Stack, useNavigationContainerRef, useRoute } from 'expo-router';
// The default bar, drawn inside a navigation landmark; the tab navigator does not export it.
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs';
import { StatusBar } from 'expo-status-bar';
import { Tabs } from 'expo-router/js-tabs';
import {
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  useColorScheme,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../l10n';
import { dropBootFrame } from '../platform/boot-frame';
import {
  pushedScreens,
  readParam,
  screenRoutes,
  shellStackRoutes,
  singleParam,
  tabRoutes,
  type ParamValue,
  type RouteName,
  type TabRoute,
} from '../frame/router';
import { setPageLang } from '../platform/page-lang';
import { useSystemBars } from '../platform/system-bars';
import {
  AppScope,
  ShowSettings,
  useSettings,
  type ScopeValue,
  type ThemeMode,
} from '../frame/state';
import {
  darkPalette,
  lightPalette,
  ThemeProvider,
  useAppTheme,
  type Brightness,
} from '../look/theme';
import { usage } from '../engines/usage';
import { AlertsBell } from '../views/alerts';
import {
  ThemeFade,
  MaterialIcons,
  fittedSize,
  OfflineIcon,
  LiveRegion,
  keepFocusInView,
  SelectionMark,
  UnsavedNotice,
} from '../views/common';
import { UpdateGate } from '../views/sheets';

const brandIcon = require('../../assets/brand/icon.png') as number;

/** Widest the app is drawn on a desktop browser: a phone's column, centred. */
export const columnMaxWidth = 480;

// ---------------------------------------------------------------------------
// Root view

export function brightnessFor(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'light' ? 'light' : 'dark';
  return mode;
}

function Themed({ children }: { children: ReactNode }) {
  const { themeMode, lang } = useSettings();
  const system = useColorScheme();
  useEffect(() => setPageLang(lang), [lang]);
  const brightness = brightnessFor(themeMode, system);
  useSystemBars(brightness, (brightness === 'dark' ? darkPalette : lightPalette).background);
  return (
    <ThemeProvider mode={brightness}>
      {/* The app draws under the status bar: its icons follow the app's ground, not the phone's theme. */}
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} animated />
      <ThemeFade>{children}</ThemeFade>
    </ThemeProvider>
  );
}

/** On a wide browser window the app keeps a phone's width instead of stretching. */
function PhoneColumn({ children }: { children: ReactNode }) {
  const { palette } = useAppTheme();
  const { width } = useWindowDimensions();
  const framed = Platform.OS === 'web' && width > columnMaxWidth;
  return (
    <View style={[styles.ground, { backgroundColor: palette.surfaceAlt }]}>
      <View
        testID="app-column"
        style={[
          styles.column,
          { backgroundColor: palette.background },
          framed && { borderColor: palette.border, borderLeftWidth: 1, borderRightWidth: 1 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** Counts every full-screen route pushed on the root stack, by its usage name. */
function useUsageObserver(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let shown = { keys: new Set<string>(), height: 0 };
    return navigation.addListener('state', ({ data }) => {
      const stack = shellStackRoutes(data.state);
      for (const name of pushedScreens(shown, stack)) usage.view(name);
      shown = {
        keys: new Set(stack.flatMap((route) => (route.key === undefined ? [] : [route.key]))),
        height: stack.length,
      };
    });
  }, [navigation]);
}

/** The routes of the root stack: the shell, then the full-screen routes in table order. */
function RootStack() {
  const { palette, transition } = useAppTheme();
  useUsageObserver();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: transition,
        contentStyle: { backgroundColor: palette.background },
      }}
      // A full-screen route is the page's main content; the shell marks its own parts.
      screenLayout={({ route, children }) =>
        route.name === '(tabs)' ? children : <MainRegion>{children}</MainRegion>
      }
    >
      <Stack.Screen name="(tabs)" />
      {screenRoutes.map((route) => (
        <Stack.Screen key={route.file} name={route.file} />
      ))}
    </Stack>
  );
}

/** Everything above the routes: scope, theme, the phone column and the update gate. */
export function AppRoot({ started }: { started: ScopeValue }) {
  useEffect(dropBootFrame, []);
  useEffect(keepFocusInView, []);
  return (
    <AppScope.Provider settings={started.settings} repo={started.repo}>
      <Themed>
        <PhoneColumn>
          <UpdateGate>
            <RootStack />
          </UpdateGate>
          <UnsavedNotice />
          <LiveRegion />
        </PhoneColumn>
      </Themed>
    </AppScope.Provider>
  );
}

/** Shown in the default theme's ground colour while start-up and fonts finish. */
export function Splash() {
  const { palette } = useAppTheme();
  return <View testID="splash" style={[styles.ground, { backgroundColor: palette.background }]} />;
}

/**
 * The parameter of a full-screen route, read as its table entry says; `null`
 * when a strict parameter rules the path out (the router's error page).
 */
export function useRouteParam(name: RouteName): ParamValue | null {
  // The route's own params, decoded once from the path. `useLocalSearchParams`
  // decodes them a second time, so "/teams/%252e%252e" would name the club "..".
  const params = (useRoute().params ?? {}) as Record<string, string | string[] | undefined>;
  const route = screenRoutes.find((r) => r.name === name);
  if (!route?.param) return undefined;
  return readParam(route.param.kind, singleParam(params[route.param.name]) ?? '');
}

// ---------------------------------------------------------------------------
// Top bar

export { fittedSize };

/**
 * One line of text scaled down, never wrapped or cut, to fit its space. An
 * unseen copy at full size gives the natural width; the shown copy takes the
 * fitted size.
 */
export function FitTitle({ text, style }: { text: string; style: TextStyle }) {
  // Neither the brand in the top bar nor a menu row is a heading: the page's own title is.
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const size = style.fontSize ?? 20;
  const fitted = fittedSize(size, available, natural);
  const scale = fitted / size;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

  return (
    <View style={styles.fitBox} onLayout={(e) => setAvailable(width(e))} testID="fit-title">
      <Text numberOfLines={1} style={[style, { fontSize: fitted, lineHeight }]}>
        {text}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={style} onLayout={(e) => setNatural(width(e))} testID="fit-title-measure">
          {text}
        </Text>
      </View>
    </View>
  );
}

/** The top bar of the five tab screens: brand, title, offline icon and bell. */
export function TopBar() {
  const { topBar } = useAppTheme();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="banner"
      style={[styles.topBar, { backgroundColor: topBar.background, paddingTop: insets.top }]}
    >
      <View style={styles.titleArea}>
        <Image source={brandIcon} style={styles.brand} accessibilityIgnoresInvertColors />
        <FitTitle text={texts.appTitle} style={topBar.title} />
      </View>
      <View style={styles.actions}>
        <OfflineIcon />
        <AlertsBell />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Tab shell

/** A page's body: the main landmark, so screen readers can jump past the bars to it. */
function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.ground}>
      {children}
    </View>
  );
}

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
  ground: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  titleArea: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, gap: 8 },
  brand: { width: 30, height: 30 },
  fitBox: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    flexDirection: 'row',
    opacity: 0,
  },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  indicator: { width: 56, height: 30, alignItems: 'center', justifyContent: 'center' },
});
