import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { connection } from '../../api/client';
import { useTexts } from '../../l10n';
import type { Outcome } from './use-request';

type Listener = (text: string) => void;

const listeners = new Set<Listener>();
let last: { text: string; at: number } | undefined;

/**
 * Sections that fail together say so once: the same line within this time is
 * not said again.
 */
export const repeatWindowMs = 1500;

/** Says a line to screen readers, politely, through the app's one live region. */
export function announce(text: string): void {
  const now = Date.now();
  if (last && last.text === text && now - last.at < repeatWindowMs) return;
  last = { text, at: now };
  for (const listener of listeners) listener(text);
}

/** Says `text` each time it changes to a new line; `null` says nothing. */
export function useAnnounce(text: string | null): void {
  useEffect(() => {
    if (text !== null) announce(text);
  }, [text]);
}

/**
 * Says a section's changes of state: that it failed, that a retry failed
 * again, and that it loaded after a failure. Its first load and reloads that
 * keep what is shown stay silent: their content speaks for itself.
 */
export function useAnnounceOutcome(outcome: Outcome<unknown> | { readonly status: string }): void {
  const texts = useTexts();
  const settled = useRef<string | undefined>(undefined);
  const failures = useRef(0);
  const { status } = outcome;
  useEffect(() => {
    if (status === 'pending') return;
    const before = settled.current;
    settled.current = status;
    if (status === 'error') {
      failures.current += 1;
      announce(failures.current > 1 ? texts.announceStillFailing : texts.retryTitle);
    } else if (before === 'error') {
      failures.current = 0;
      announce(texts.announceLoaded);
    }
  }, [status, texts]);
}

/**
 * The app's one live region, mounted once above the routes. It also says when
 * the app goes offline and when the connection is back. On the web it is a
 * status element drawn off screen; on a phone each line goes to the screen
 * reader's own announcement.
 */
export function LiveRegion() {
  const texts = useTexts();
  const [said, setSaid] = useState<{ id: number; text: string } | null>(null);
  const { offline } = useSyncExternalStore(connection.subscribe, connection.getSnapshot);
  const wasOffline = useRef(offline);

  useEffect(() => {
    let id = 0;
    const listener: Listener = (text) => {
      if (Platform.OS === 'web') setSaid({ id: ++id, text });
      else AccessibilityInfo.announceForAccessibility(text);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (wasOffline.current === offline) return;
    wasOffline.current = offline;
    announce(offline ? texts.announceOffline : texts.announceOnline);
  }, [offline, texts]);

  if (Platform.OS !== 'web') return null;
  return (
    <View
      role="status"
      aria-live="polite"
      aria-atomic
      style={styles.hidden}
      pointerEvents="none"
      testID="live-region"
    >
      {/* A new element per line, so a line said twice is said again. */}
      {said && <Text key={said.id}>{said.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn nowhere but still read: display none or zero opacity would silence it.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    left: -10000,
    top: 0,
  },
});
