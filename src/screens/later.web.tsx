/**
 * The screens a first visit does not draw, in one script of their own, so the
 * page starts with less to download and run. (One script rather than one per
 * screen: the bundler moves the parts screens share into a script the page
 * loads at start.) It is fetched when such a screen is first opened, or once
 * the user first touches the page or it has been idle a while, so that a later
 * tap rarely waits.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { firstScreen } from '../engines/first-screen';
import { usePalette } from '../look/theme';
import { laterView, RetryState } from '../views/common';

const preloads: (() => void)[] = [];

// A screen's ground while its script comes, and the retry once its fetch failed.
function ScreenStandIn({ onRetry }: { readonly onRetry?: () => void }) {
  const palette = usePalette();
  return (
    <View style={{ flex: 1, backgroundColor: palette.background }}>
      {onRetry && <RetryState onRetry={onRetry} />}
    </View>
  );
}

/** A screen fetched the first time it is drawn; a failed fetch offers a retry. */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const screen = laterView(load, ScreenStandIn);
  preloads.push(screen.preload);
  return screen;
}

function fetchAll() {
  for (const preload of preloads) preload();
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
