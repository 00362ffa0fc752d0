import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Fetched } from '../../api/client';
import { useTexts } from '../../l10n';
import type { Lang } from '../../frame/state';
import { PullRefresh } from './pull-refresh';
import { useAnnounceOutcome } from './announce';
import { OfflineMark, RequestNotice } from './request-notice';
import { FailureState, SkeletonList } from './states';
import { useRequest } from './use-request';

export interface FetchViewProps<T> {
  /** What the view shows, for example "fixture:12"; a new key loads anew. */
  readonly requestKey: string;
  /** Called once when the view is built, then on refresh and on reconnection. */
  readonly load: (lang: Lang) => Promise<Fetched<T>>;
  /** The stored copy, shown at once while `load` runs (`Repository.stored()`). */
  readonly stored?: (lang: Lang) => Promise<Fetched<T>>;
  readonly builder: (data: T, fetched: Fetched<T>) => ReactNode;
  /** Shown above the content in every state. */
  readonly header?: ReactNode;
  readonly skeletonCount: number;
}

/**
 * A scrolling page body that loads one answer: the stored copy or a skeleton
 * while it is on its way, the builder's views for its data, "not found" for a
 * 404, and a retry card for anything else when there is no data to keep (with
 * data, a line beside it says what failed). Like every request of `useRequest`, it loads again
 * quietly when the app comes back online and while the service turns it down.
 */
export function FetchView<T>(props: FetchViewProps<T>) {
  const { requestKey, load, stored, builder, header, skeletonCount } = props;
  const texts = useTexts();
  const request = useRequest(requestKey, load, { stored });
  const { refresh } = request;
  useAnnounceOutcome(request.outcome);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [refresh]);

  const { outcome } = request;
  let content: ReactNode;
  if (outcome.status === 'pending') {
    content = <SkeletonList count={skeletonCount} />;
  } else if (outcome.status === 'data') {
    content = (
      <>
        <OfflineMark fetched={outcome.data} />
        {builder(outcome.data.data, outcome.data)}
      </>
    );
  } else {
    content = (
      <FailureState
        error={outcome.error}
        notFound={texts.noPredictionWithNumber}
        onRetry={() => void refresh()}
      />
    );
  }

  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      // A field in the header (the verification number) keeps its first tap on a button.
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <PullRefresh refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} />
      }
    >
      {header}
      <RequestNotice requests={[request]} />
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Growing to the full height keeps the list scrollable, so a short page can still be pulled.
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
});
