/**
 * The screens a first visit does not draw, each in a script of its own, so the
 * page starts with less to download and run. A screen's script is fetched when
 * it is first opened, and all of them once the user first touches the page or
 * it has been idle a while, so that a later tap rarely waits.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { usePalette } from '../theme';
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
  timer = setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(start, { timeout: 5000 });
    else start();
  }, 10_000);
}

export const AlertsScreen = later(() => import('./alerts').then((m) => m.AlertsScreen));
export const FixtureScreen = later(() => import('./fixture').then((m) => m.FixtureScreen));
export const AboutScreen = later(() => import('./info').then((m) => m.AboutScreen));
export const ContactScreen = later(() => import('./info').then((m) => m.ContactScreen));
export const LegalScreen = later(() => import('./info').then((m) => m.LegalScreen));
export const TextScreen = later(() => import('./info').then((m) => m.TextScreen));
export const LeagueScreen = later(() => import('./league').then((m) => m.LeagueScreen));
export const LeaguesScreen = later(() => import('./leagues').then((m) => m.LeaguesScreen));
export const MoreScreen = later(() => import('./more').then((m) => m.MoreScreen));
export const ResultsScreen = later(() => import('./results').then((m) => m.ResultsScreen));
export const TeamScreen = later(() => import('./team').then((m) => m.TeamScreen));
export const TrackRecordScreen = later(() =>
  import('./track-record').then((m) => m.TrackRecordScreen),
);
export const VerifyScreen = later(() => import('./verify').then((m) => m.VerifyScreen));
