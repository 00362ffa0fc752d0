import { AppState, type AppStateStatus } from 'react-native';

import type * as Shared from './lifecycle';

// Only a return from the background counts: the first "active" after launch is no resume.
const AWAY: readonly AppStateStatus[] = ['background', 'inactive'];

export const onResume: typeof Shared.onResume = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && AWAY.includes(last)) listener();
    last = next;
  });
  return () => subscription.remove();
};
