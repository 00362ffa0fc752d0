/**
 * The screens a first visit does not draw, in one script of their own, so the
 * page starts with less to download and run. (One script rather than one per
 * screen: the bundler moves the parts screens share into a script the page
 * loads at start.) It is fetched when such a screen is first opened, or once
 * the user first touches the page or it has been idle a while, so that a later
 * tap rarely waits.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { firstScreen } from '../engines/first-screen';
import { usePalette } from '../look/theme';
import { RetryState } from '../views/common';

const loaders: (() => Promise<unknown>)[] = [];

/** A screen fetched the first time it is drawn; a failed fetch offers a retry. */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Asked again on the next try, e.g. once the connection is back.
        pending = undefined;
        throw error;
      },
    ));
  loaders.push(fetchScreen);

  function Later(props: P) {
    const palette = usePalette();
    const [screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen !== undefined || failed) return;
      let live = true;
      fetchScreen().then(
        (value) => live && setScreen(() => value),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screen, failed]);
    if (screen !== undefined) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    return (
      <View style={{ flex: 1, backgroundColor: palette.background }}>
        {failed && <RetryState onRetry={() => setFailed(false)} />}
      </View>
    );
  }
  return Later;
}

function fetchAll() {
  for (const load of loaders) load().catch(() => undefined);
}

if (typeof document !== 'undefined') {
  const events = ['pointerdown', 'keydown', 'touchstart'] as const;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    clearTimeout(timer);
    for (const name of events) window.removeEventListener(name, start);
    fetchAll();
  };
  for (const name of events) window.addEventListener(name, start, { passive: true });
  // Idle, and never while the first screen is still coming in.
  timer = setTimeout(
    () =>
      firstScreen.after(() => {
        if ('requestIdleCallback' in window) window.requestIdleCallback(start, { timeout: 5000 });
        else start();
      }),
    10_000,
  );
}

const screens = () => import('./later-screens');

export const AlertsScreen = later(() => screens().then((m) => m.AlertsScreen));
export const FixtureScreen = later(() => screens().then((m) => m.FixtureScreen));
export const AboutScreen = later(() => screens().then((m) => m.AboutScreen));
export const ContactScreen = later(() => screens().then((m) => m.ContactScreen));
export const LegalScreen = later(() => screens().then((m) => m.LegalScreen));
export const TextScreen = later(() => screens().then((m) => m.TextScreen));
export const LeagueScreen = later(() => screens().then((m) => m.LeagueScreen));
export const LeaguesScreen = later(() => screens().then((m) => m.LeaguesScreen));
export const MoreScreen = later(() => screens().then((m) => m.MoreScreen));
export const ResultsScreen = later(() => screens().then((m) => m.ResultsScreen));
export const TeamScreen = later(() => screens().then((m) => m.TeamScreen));
export const TrackRecordScreen = later(() => screens().then((m) => m.TrackRecordScreen));
export const VerifyScreen = later(() => screens().then((m) => m.VerifyScreen));
