import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Scope, type Lang } from '../state';

export type Outcome<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown };

export interface ReloadOptions {
  /** A failure leaves the shown outcome in place (a background reload). */
  readonly keepOnError?: boolean;
}

export interface RequestState<T> {
  /** What the section shows: pending only before its first outcome and after `refresh`. */
  readonly outcome: Outcome<T>;
  /** A request is under way, also while the previous outcome stays on screen. */
  readonly busy: boolean;
  /** Load again and show pending at once; resolves when the answer is on screen. */
  refresh(): Promise<void>;
  /** Load again, keeping what is shown until the answer arrives. */
  reload(options?: ReloadOptions): Promise<void>;
}

interface Held<T> {
  readonly outcome: Outcome<T>;
  /** The key and language of the last request that settled. */
  readonly settledFor?: string;
  /** A refresh or reload started by the view is under way. */
  readonly again: boolean;
}

/** Cleared when the view goes away or its key changes. */
interface Lifetime {
  live: boolean;
}

const pending: Outcome<never> = Object.freeze({ status: 'pending' });

function call<T>(load: (lang: Lang) => Promise<T>, lang: Lang): Promise<T> {
  try {
    return load(lang);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * One request owned by a view. It runs when the view mounts and again when
 * `key` or the active language changes, keeping the previous outcome on
 * screen meanwhile. Only the latest request may set the outcome: an answer
 * that arrives after its request was replaced, or after the view went away,
 * is dropped.
 */
export function useRequest<T>(key: string, load: (lang: Lang) => Promise<T>): RequestState<T> {
  const lang = Scope.useLang();
  const signature = `${lang}\u0000${key}`;
  const [held, setHeld] = useState<Held<T>>({ outcome: pending, again: false });
  // A new key or language forgets what settled before, so a return to an earlier
  // key (A, B, then A again) reads busy until its own new answer arrives.
  const [requestedFor, setRequestedFor] = useState(signature);
  if (requestedFor !== signature) {
    setRequestedFor(signature);
    setHeld((h) => ({ ...h, settledFor: undefined }));
  }

  // Callers pass a new closure each render; the latest one is the one to call.
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const latest = useRef(0);
  const lifetime = useRef<Lifetime>({ live: false });

  const start = useCallback(
    (life: Lifetime, keepOnError: boolean): Promise<void> => {
      const id = ++latest.current;
      const current = () => life.live && latest.current === id;
      // An answer can rebuild a long list (a language change reloads every tab at
      // once): as a transition it is rendered in slices that keep the page responsive.
      return call(loadRef.current, lang).then(
        (data) => {
          if (!current()) return;
          startTransition(() =>
            setHeld({ outcome: { status: 'data', data }, settledFor: signature, again: false }),
          );
        },
        (error: unknown) => {
          if (!current()) return;
          // A quiet failure keeps what is shown, but never leaves a section waiting forever.
          startTransition(() =>
            setHeld((h) => ({
              outcome:
                keepOnError && h.outcome.status !== 'pending'
                  ? h.outcome
                  : { status: 'error', error },
              settledFor: signature,
              again: false,
            })),
          );
        },
      );
    },
    [lang, signature],
  );

  useEffect(() => {
    const life: Lifetime = { live: true };
    lifetime.current = life;
    void start(life, false);
    return () => {
      life.live = false;
    };
  }, [start]);

  const refresh = useCallback(() => {
    setHeld((h) => ({ ...h, outcome: pending, again: true }));
    return start(lifetime.current, false);
  }, [start]);

  const reload = useCallback(
    (options?: ReloadOptions) => {
      setHeld((h) => ({ ...h, again: true }));
      return start(lifetime.current, options?.keepOnError ?? false);
    },
    [start],
  );

  const busy = held.again || held.settledFor !== signature;
  return { outcome: held.outcome, busy, refresh, reload };
}
