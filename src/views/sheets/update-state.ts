import { useSyncExternalStore } from 'react';

import type { Updates } from '../../engines/update';

/** The update state; the caller re-renders whenever it changes. */
export function useUpdates(source: Updates): Updates {
  useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  return source;
}

/** Notes worth a "What's new" box: anything but white space. */
export function hasNotes(notes: string | undefined): notes is string {
  return notes !== undefined && notes.trim() !== '';
}

/** The caller's view: whether it is still on screen when an answer comes back. */
export interface ViewContext {
  readonly mounted: () => boolean;
}
