import { router, Stack, useNavigationContainerRef, useRoute } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, useColorScheme, useWindowDimensions, View } from 'react-native';

import {
  pushedScreens,
  readParam,
  screenRoutes,
  shellStackRoutes,
  singleParam,
  tabRoutes,
  type ParamValue,
  type RouteName,
} from '../frame/router';
import { AppScope, useSettings, type ScopeValue, type ThemeMode } from '../frame/state';
import { usage } from '../engines/usage';
import {
  darkPalette,
  lightPalette,
  ThemeProvider,
  useAppTheme,
  type Brightness,
} from '../look/theme';
import { dropBootFrame } from '../platform/boot-frame';
import { setPageLang } from '../platform/page-lang';
import { useSystemBars } from '../platform/system-bars';
import {
  keepFocusInView,
  LiveRegion,
  openFixture,
  ThemeFade,
  UnsavedNotice,
} from '../views/common';
import { UpdateGate } from '../views/sheets';

/** Widest the app is drawn on a desktop browser: a phone's column, centred. */
export const columnMaxWidth = 480;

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

// A tap on the web page's picture of a row or a tab opens what the app's own would.
const bootFrameTargets = {
  fixture: openFixture,
  tab: (index: number) => router.navigate(tabRoutes[index]?.path ?? '/'),
};

/** Everything above the routes: scope, theme, the phone column and the update gate. */
export function AppRoot({ started }: { started: ScopeValue }) {
  useEffect(() => dropBootFrame(bootFrameTargets), []);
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

/** A page's body: the main landmark, so screen readers can jump past the bars to it. */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.ground}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
});
