import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiException, connection, NetworkError } from '../../api/client';
import { Scope, type Lang } from '../../frame/state';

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
  /**
   * Why the latest request failed while data stays on screen (the outcome is
   * then data, not error); cleared by the next answer.
   */
  readonly failure?: unknown;
  /** The request under way has taken longer than `slowAfterMs`. */
  readonly slow: boolean;
  /** Load again and show pending at once; resolves when the answer is on screen. */
  refresh(): Promise<void>;
  /** Load again, keeping what is shown until the answer arrives. */
  reload(options?: ReloadOptions): Promise<void>;
}

interface Held<T> {
  readonly outcome: Outcome<T>;
  /** The key and language the shown data was asked for, to tell a stored stand-in when to give way. */
  readonly dataFor?: string;
  readonly failure?: unknown;
  /** The data a refresh took off screen, put back if the refresh fails. */
  readonly before?: Outcome<T> & { readonly status: 'data' };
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

/** A load is given the language and a signal that aborts once its answer is no longer wanted. */
export type Load<T> = (lang: Lang, signal: AbortSignal) => Promise<T>;

function call<T>(load: Load<T>, lang: Lang, signal: AbortSignal): Promise<T> {
  try {
    return load(lang, signal);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Only a 404, or a 400 for an id the service cannot even read, means that the
 * thing asked for does not exist; nothing brings it back.
 */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiException && (error.status === 404 || error.status === 400);
}

/** After this long a request that is still under way says so. */
export const slowAfterMs = 8_000;

/**
 * How often a section that the service turned down asks again. It matches the
 * connection probe, which covers network failures: those set the app offline,
 * and its return to online reloads every section.
 */
export const retryIntervalMs = 20_000;

/**
 * A failure after which the section tries again by itself: the service
 * answered, but not usably (a 5xx, a 429 after its retries, an unreadable
 * body). Such answers leave the app online, so no reconnection would ever
 * reload the section.
 */
function retriesQuietly(error: unknown): boolean {
  return !(error instanceof NetworkError) && !isNotFound(error);
}

// One clock for every failed section, so that sections asking for the same
// answer retry together and share one request in flight.
const retryListeners = new Set<() => void>();
let retryTimer: ReturnType<typeof setInterval> | undefined;

export function joinRetryClock(listener: () => void): () => void {
  retryListeners.add(listener);
  retryTimer ??= setInterval(() => {
    for (const l of [...retryListeners]) l();
  }, retryIntervalMs);
  return () => {
    retryListeners.delete(listener);
    if (retryListeners.size === 0 && retryTimer !== undefined) {
      clearInterval(retryTimer);
      retryTimer = undefined;
    }
  };
}

export interface RequestOptions<T> {
  /**
   * A stand-in (a stored copy) shown from the first frame until the first
   * answer replaces it; meanwhile the request counts as under way.
   */
  readonly initial?: T;
  /**
   * Reads the stored copy, asking no one. It runs beside every load, and
   * what it finds is shown until the answer comes, unless the answer came
   * first. Its failure (nothing stored) leaves the section waiting.
   */
  readonly stored?: Load<T>;
}

/**
 * One request owned by a view. It runs when the view mounts and again when
 * `key` or the active language changes, keeping the previous outcome on
 * screen meanwhile. Only the latest request may set the outcome: an answer
 * that arrives after its request was replaced, or after the view went away,
 * is dropped, and its signal is aborted.
 *
 * It also recovers by itself: it reloads quietly whenever the app comes back
 * online, and while it shows a failure of the service's (not a 404) it tries
 * again every `retryIntervalMs`.
 */
export function useRequest<T>(
  key: string,
  load: Load<T>,
  options: RequestOptions<T> = {},
): RequestState<T> {
  const lang = Scope.useLang();
  const signature = `${lang}\u0000${key}`;
  const [held, setHeld] = useState<Held<T>>(() =>
    options.initial === undefined
      ? { outcome: pending, again: false }
      : { outcome: { status: 'data', data: options.initial }, dataFor: signature, again: false },
  );
  const [slow, setSlow] = useState(false);
  // A new key or language forgets what settled before, so a return to an earlier
  // key (A, B, then A again) reads busy until its own new answer arrives.
  const [requestedFor, setRequestedFor] = useState(signature);
  if (requestedFor !== signature) {
    setRequestedFor(signature);
    setHeld((h) => ({ ...h, settledFor: undefined }));
  }

  // Callers pass a new closure each render; the latest one is the one to call.
  const loadRef = useRef(load);
  const storedRef = useRef(options.stored);
  useLayoutEffect(() => {
    loadRef.current = load;
    storedRef.current = options.stored;
  });
  // Whether the section shows its placeholder, for the answer that ends it.
  const waiting = useRef(true);
  // The key and language of the data on screen: a stored copy of the same is not read again.
  const shownFor = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    waiting.current = held.outcome.status === 'pending';
    shownFor.current = held.outcome.status === 'data' ? held.dataFor : undefined;
  });
  const latest = useRef(0);
  const lifetime = useRef<Lifetime>({ live: false });
  const aborter = useRef<AbortController | undefined>(undefined);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const start = useCallback(
    (life: Lifetime, keepOnError: boolean, useStored = true): Promise<void> => {
      const id = ++latest.current;
      aborter.current?.abort();
      const controller = new AbortController();
      aborter.current = controller;
      const current = () => life.live && latest.current === id;
      // An answer that ends a placeholder goes on screen at once: as a transition
      // it would start again after every other update and wait for the last one.
      // One that replaces what is shown can rebuild a long list (a language change
      // reloads every tab at once): as a transition it is rendered in slices that
      // keep the page responsive.
      const show = (update: () => void) => {
        if (waiting.current) update();
        else startTransition(update);
      };
      // A request that replaces a slow one stays slow until it has its answer.
      let settled = false;
      clearTimeout(slowTimer.current);
      const timer = setTimeout(() => {
        if (current() && !settled) setSlow(true);
      }, slowAfterMs);
      slowTimer.current = timer;
      const settle = () => {
        settled = true;
        clearTimeout(timer);
        setSlow(false);
      };
      // Not for a refresh (the user asked for the service's answer, and the skeleton
      // says it is coming), nor when this key's data is on screen already.
      const stored = useStored && shownFor.current !== signature ? storedRef.current : undefined;
      if (stored !== undefined) {
        call(stored, lang, controller.signal).then(
          (data) => {
            if (!current() || settled) return;
            // The stand-in gives way to data already shown for this very request.
            setHeld((h) =>
              h.outcome.status === 'data' && h.dataFor === signature
                ? h
                : { ...h, outcome: { status: 'data', data }, dataFor: signature },
            );
          },
          () => undefined,
        );
      }
      return call(loadRef.current, lang, controller.signal).then(
        (data) => {
          if (!current()) return;
          settle();
          show(() =>
            setHeld({
              outcome: { status: 'data', data },
              dataFor: signature,
              settledFor: signature,
              again: false,
            }),
          );
        },
        (error: unknown) => {
          if (!current()) return;
          settle();
          // Data on screen stays, with the failure beside it: what the user reads is
          // never taken away. A quiet (background) failure adds nothing new; it only
          // never leaves a section waiting forever.
          show(() =>
            setHeld((h) => {
              const base = { settledFor: signature, again: false };
              // Only data of this very key and language: another day's list would lie.
              const ours = h.dataFor === signature;
              if (h.outcome.status === 'data' && ours) {
                return { ...h, ...base, failure: keepOnError ? h.failure : error };
              }
              if (keepOnError && h.outcome.status !== 'pending') return { ...h, ...base };
              if (h.before !== undefined && h.outcome.status === 'pending' && ours) {
                return { outcome: h.before, dataFor: h.dataFor, failure: error, ...base };
              }
              return { outcome: { status: 'error', error }, ...base };
            }),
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
      aborter.current?.abort();
      clearTimeout(slowTimer.current);
    };
  }, [start]);

  const refresh = useCallback(() => {
    setHeld((h) => ({
      ...h,
      outcome: pending,
      before: h.outcome.status === 'data' ? h.outcome : h.before,
      again: true,
    }));
    return start(lifetime.current, false, false);
  }, [start]);

  const reload = useCallback(
    (options?: ReloadOptions) => {
      setHeld((h) => ({ ...h, again: true }));
      return start(lifetime.current, options?.keepOnError ?? false);
    },
    [start],
  );

  // The generation when the view was built; each later return to online reloads once.
  const seenGeneration = useRef(connection.generation);
  useEffect(
    () =>
      connection.subscribe(() => {
        if (connection.generation === seenGeneration.current) return;
        seenGeneration.current = connection.generation;
        void reload({ keepOnError: true });
      }),
    [reload],
  );

  const busy = held.again || held.settledFor !== signature;
  const shownFailure = held.outcome.status === 'error' ? held.outcome.error : held.failure;
  const retrying = !busy && shownFailure !== undefined && retriesQuietly(shownFailure);
  useEffect(() => {
    if (!retrying) return;
    return joinRetryClock(() => void reload({ keepOnError: true }));
  }, [retrying, reload]);

  return {
    outcome: held.outcome,
    busy,
    failure: held.outcome.status === 'data' ? held.failure : undefined,
    slow: busy && slow,
    refresh,
    reload,
  };
}
