import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../l10n';
import { usePalette } from '../../look/theme';
import { MaterialIcons } from './icon';
import { nativeDriver, useReducedMotion } from './motion';

/** What a scroll view, flat list or flash list offers for moving its offset. */
export interface ScrollTarget {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
}

/**
 * Follows one list's scroll offset for views outside the list. The list takes
 * `attach` as its ref and calls `onScroll` from its scroll handler; take both
 * out of the controller first (`const { attach, onScroll } = controller`), as
 * the hooks lint treats whatever feeds a `ref` prop as a ref.
 */
export class ScrollController {
  private target: ScrollTarget | null = null;
  private offsetY = 0;
  private readonly listeners = new Set<() => void>();

  readonly attach = (node: ScrollTarget | null): void => {
    this.target = node;
    if (node === null) this.offsetY = 0;
    this.emit();
  };

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetY = event.nativeEvent.contentOffset.y;
    this.emit();
  };

  get attached(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    return this.offsetY;
  }

  jumpTo(y: number): void {
    const target = this.target;
    if (target?.scrollToOffset) target.scrollToOffset({ offset: y, animated: false });
    else target?.scrollTo?.({ y, animated: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the life of the calling view. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}

/** The button shows only once the list has scrolled further than this. */
export const scrollTopThreshold = 700;

const size = 48;
/** The button's side, for lists that leave room under their end to scroll clear of it. */
export const scrollTopSize = size;
const fadeMs = 180;
const scrollMs = 450;

function useShown(controller: ScrollController): boolean {
  const shown = () => controller.attached && controller.offset > scrollTopThreshold;
  return useSyncExternalStore(controller.subscribe, shown, shown);
}

/** Moves the list to the top along an ease-out curve, driving the offset frame by frame. */
function useScrollToTop(controller: ScrollController, reduced: boolean): () => void {
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);
  return () => {
    running.current?.stop();
    const from = controller.offset;
    if (reduced || from <= 0) {
      controller.jumpTo(0);
      return;
    }
    const y = new Animated.Value(from);
    const id = y.addListener(({ value }) => controller.jumpTo(value));
    const animation = Animated.timing(y, {
      toValue: 0,
      duration: scrollMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(() => y.removeListener(id));
  };
}

interface ScrollTopButtonProps {
  readonly controller: ScrollController;
  /** Where the button sits over the list, usually absolute at the bottom end. */
  readonly style?: StyleProp<ViewStyle>;
}

export function ScrollTopButton({ controller, style }: ScrollTopButtonProps) {
  const palette = usePalette();
  const texts = useTexts();
  const reduced = useReducedMotion();
  const shown = useShown(controller);
  const toTop = useScrollToTop(controller, reduced);
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));

  useEffect(() => {
    const toValue = shown ? 1 : 0;
    if (reduced) {
      progress.setValue(toValue);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue,
      duration: fadeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, shown, reduced]);

  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [2 * size, 0] }),
    [progress],
  );
  return (
    <Animated.View
      testID="scroll-top"
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
      style={[{ opacity: progress, transform: [{ translateY }] }, style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.scrollTopLabel}
        onPress={toTop}
        style={{
          width: size,
          height: size,
          backgroundColor: palette.accent,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="arrow-upward" size={22} color={palette.onAccent} />
      </Pressable>
    </Animated.View>
  );
}
