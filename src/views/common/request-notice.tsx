import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiException, connection, NetworkError, type Fetched } from '../../api/client';
import { useTexts, type AppLocalizations } from '../../l10n';
import { Scope } from '../../frame/state';
import { body, usePalette } from '../../look/theme';
import { dateTime } from '../../l10n/time';
import { MaterialIcons } from './icon';
import { offlineIcon } from './states';
import { OutlinedButton } from './surfaces';
import { useTextScaleCap } from './text-scale';
import type { RequestState } from './use-request';

/** Why a request failed, in the user's words: the end of "Not updated: …". */
export function failureReason(error: unknown, texts: AppLocalizations): string {
  if (error instanceof NetworkError) {
    return error.kind === 'timeout' ? texts.failureTimeout : texts.failureNoNetwork;
  }
  if (error instanceof ApiException) {
    if (error.code === 'bad_response') return texts.failureUnreadable;
    if (error.status === 429) return texts.failureBusy;
    return texts.failureService;
  }
  // A reader's TypeError: the body was JSON of the wrong shape (a portal's, a proxy's).
  if (error instanceof TypeError) return texts.failureUnreadable;
  return texts.failureService;
}

function Line(props: { text: string; icon?: boolean; onRetry?: () => void; testID: string }) {
  const palette = usePalette();
  const texts = useTexts();
  const cap = useTextScaleCap();
  return (
    <View
      style={[styles.line, { backgroundColor: palette.warningSoft }]}
      testID={props.testID}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.words}>
        {props.icon === true && (
          <MaterialIcons name={offlineIcon} size={18} color={palette.warning} />
        )}
        <Text maxFontSizeMultiplier={cap} style={[body(14, { color: palette.ink }), styles.text]}>
          {props.text}
        </Text>
      </View>
      {props.onRetry !== undefined && (
        <OutlinedButton icon="refresh" label={texts.retryButton} onPress={props.onRetry} />
      )}
    </View>
  );
}

/**
 * The line beside a section's data when its latest request failed ("Not
 * updated: …") or is taking long ("The connection is slow…"), with "Try
 * again", which asks again and keeps the data on screen meanwhile. Several
 * requests of one page share one line.
 */
export function RequestNotice({
  requests,
}: {
  readonly requests: readonly RequestState<unknown>[];
}) {
  const texts = useTexts();
  const failed = requests.filter((r) => r.failure !== undefined);
  if (failed.length > 0) {
    return (
      <Line
        testID="request-failure"
        text={texts.notUpdated(failureReason(failed[0].failure, texts))}
        onRetry={() => {
          for (const r of failed) void r.reload();
        }}
      />
    );
  }
  const slow = requests.filter((r) => r.slow);
  if (slow.length > 0) {
    return (
      <Line
        testID="request-slow"
        text={texts.connectionSlow}
        onRetry={() => {
          for (const r of slow) void r.reload();
        }}
      />
    );
  }
  return null;
}

/**
 * On a page without the tabs' top bar: while offline, a stored copy says so,
 * in the words of the top bar's offline view, with the time it was saved.
 */
export function OfflineMark({ fetched }: { readonly fetched?: Fetched<unknown> }) {
  const state = useSyncExternalStore(connection.subscribe, connection.getSnapshot);
  const texts = useTexts();
  const lang = Scope.useLang();
  if (!state.offline || fetched === undefined || !fetched.stale) return null;
  const time = fetched.storedAt === undefined ? '–' : dateTime(fetched.storedAt, lang);
  return <Line testID="offline-mark" icon text={texts.offlineSavedAt(time)} />;
}

const styles = StyleSheet.create({
  line: { padding: 12, marginBottom: 12, gap: 8 },
  words: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1 },
});
