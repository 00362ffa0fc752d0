import {
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import type * as Shared from './on-screen';

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

const pageVisible = (): boolean => document.visibilityState !== 'hidden';
const onServer = (): boolean => false;

/** A screen of a tab that is not shown stays mounted, but is not focused. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (listener: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, onServer);
}

/** Whether the element is inside the viewport, clipping by scrolled ancestors included. */
function useInView(ref: RefObject<View | null>): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (node === null || typeof IntersectionObserver === 'undefined') {
      setInView(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last !== undefined) setInView(last.isIntersecting);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}

/**
 * On the web an endless animation costs the page every frame it runs, so it
 * runs only while its screen is focused, the page is visible and the element
 * is in view.
 */
export const useOnScreen: typeof Shared.useOnScreen = (ref) => {
  const focused = useScreenFocused();
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, onServer);
  const inView = useInView(ref);
  return focused && visible && inView;
};
