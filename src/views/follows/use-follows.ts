import { useSyncExternalStore } from 'react';

import { follows, type FollowsSnapshot } from '../../engines/follows/follows';

/** The followed clubs and leagues; the caller re-renders on every change. */
export function useFollows(): FollowsSnapshot {
  return useSyncExternalStore(follows.subscribe, follows.getSnapshot, follows.getSnapshot);
}
