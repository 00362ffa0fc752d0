import { useEffect, useState, type ComponentType } from 'react';

import { RetryState } from './states';

/** A view fetched the first time it is drawn, and how to fetch it ahead of that. */
export type LaterView<P extends object> = ComponentType<P> & { readonly preload: () => void };

/**
 * A view the web page fetches the first time it is drawn, so that the start
 * script leaves it out: nothing is drawn while it comes, and a failed fetch
 * offers a retry. The screens loaded later are built on it too (screens/later.web.tsx).
 */
/** What stands in a view's place: while it comes, and with `onRetry` once its fetch failed. */
export type LaterStandIn = ComponentType<{ readonly onRetry?: () => void }>;

function NothingYet({ onRetry }: { readonly onRetry?: () => void }) {
  return onRetry ? <RetryState onRetry={onRetry} /> : null;
}

export function laterView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  StandIn: LaterStandIn = NothingYet,
): LaterView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchView = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // Asked again on the next try, e.g. once the connection is back.
        pending = undefined;
        throw error;
      },
    ));

  function Later(props: P) {
    const [view, setView] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (view !== undefined || failed) return;
      let live = true;
      fetchView().then(
        (value) => live && setView(() => value),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [view, failed]);
    if (view !== undefined) {
      const View = view;
      return <View {...props} />;
    }
    return <StandIn onRetry={failed ? () => setFailed(false) : undefined} />;
  }
  return Object.assign(Later, { preload: () => void fetchView().catch(() => undefined) });
}
