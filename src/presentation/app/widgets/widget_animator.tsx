import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isWeb } from '@/platform/detection';

import { PlainView } from './plain_views';

/** Delay of the first item of a sequence, and the step between two items, in milliseconds. */
export const STAGGER_FIRST_DELAY = 100;
export const STAGGER_STEP = 100;
/** Idle time after the last item asked for its delay, after which the sequence starts over. */
export const STAGGER_IDLE_RESET = 1000;
/** Length of one item's entry animation. */
export const ENTRY_DURATION = 300;
/** How far an item travels into place while it fades in. */
export const ENTRY_OFFSET = 20;
/**
 * A list scrolled faster than this (units per millisecond) is flinging: rows it brings into view are drawn at
 * once rather than faded in, so that a fast scroll never shows faded-out rows. The entry then plays for rows
 * that appear on opening, on a refresh and while scrolling slowly.
 */
export const FLING_SPEED = 1.5;
/** How long after its last fast scroll event a list still counts as flinging. */
export const FLING_SETTLE_MS = 150;
/** The standard ease-in-out curve. */
export const ENTRY_EASING = Easing.bezier(0.42, 0, 0.58, 1);
/** The same curve as a CSS timing function, for the browser's own animations. */
const ENTRY_EASING_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The stagger of one scope: every read of `delay` hands out the next delay and moves the sequence on; one
 * second after the last read, or at once on a scroll, the sequence starts over. It also remembers the items
 * (by `recycleKey`) that have made their entry, so that an item shown again, in a row built anew or recycled,
 * is drawn at once.
 */
class Stagger {
  private readonly entered = new Set<string | number>();
  private next = STAGGER_FIRST_DELAY;
  private restart: ReturnType<typeof setTimeout> | null = null;
  private lastScroll: { y: number; at: number } | null = null;
  private flingUntil = -Infinity;

  delay(): number {
    const delay = this.next;
    this.next = delay + STAGGER_STEP;
    this.cancelRestart();
    this.restart = setTimeout(() => {
      this.restart = null;
      this.next = STAGGER_FIRST_DELAY;
    }, STAGGER_IDLE_RESET);
    return delay;
  }

  reset(): void {
    this.cancelRestart();
    this.next = STAGGER_FIRST_DELAY;
  }

  /** Starts the sequence over and, from the distance since the previous scroll event, notes a fling. */
  scrolled(y: number | undefined, now: number): void {
    this.reset();
    if (y === undefined) return;
    const last = this.lastScroll;
    this.lastScroll = { y, at: now };
    if (last && now > last.at && Math.abs(y - last.y) / (now - last.at) > FLING_SPEED) {
      this.flingUntil = now + FLING_SETTLE_MS;
    }
  }

  flinging(now: number): boolean {
    return now < this.flingUntil;
  }

  /** Whether the item `key` is drawn at once: it entered before, or the list is flinging. */
  drawsAtOnce(key: string | number | undefined, now: number): boolean {
    return (key !== undefined && this.entered.has(key)) || this.flinging(now);
  }

  /** Notes that the item `key` has made its entry (or is making it now). */
  enter(key: string | number | undefined): void {
    if (key !== undefined) this.entered.add(key);
  }

  dispose(): void {
    this.cancelRestart();
  }

  private cancelRestart(): void {
    if (this.restart !== null) clearTimeout(this.restart);
    this.restart = null;
  }
}

/** What a list inside a scope uses to tell the scope that it scrolled. */
export interface WidgetAnimatorScopeHandle {
  /**
   * Pass as (or call from) the list's `onScroll`: starts the sequence over, so the rows built next begin at
   * 100 ms. Given the scroll event, it also tells a fling, during which new rows are drawn at once.
   */
  readonly onScroll: (event?: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Starts the sequence over at once. */
  readonly reset: () => void;
  /** Whether the list flings: its last scroll events came fast (see `FLING_SPEED`). */
  readonly flinging: () => boolean;
}

const StaggerContext = createContext<Stagger | null>(null);

const outsideScope: WidgetAnimatorScopeHandle = {
  onScroll: () => {},
  reset: () => {},
  flinging: () => false,
};

const now = () => Date.now();

/**
 * Staggers the entry of the `WidgetAnimator`s below it: the first asks to wait 100 ms, the next 200 ms, and so
 * on, each then fading in and rising over 300 ms.
 *
 * Scroll events do not travel up the view tree in React Native, so a scrollable inside the scope reports its
 * scrolling itself, through `useWidgetAnimatorScope()`:
 *
 *   const stagger = useWidgetAnimatorScope();
 *   <FlashList onScroll={stagger.onScroll} ... />
 *
 * A list with a scroll handler of its own calls `stagger.onScroll()` from it. The hook must be called inside
 * the scope, so the list sits in a component below the `WidgetAnimatorScope`.
 */
export function WidgetAnimatorScope({ children }: { children: ReactNode }) {
  const [stagger] = useState(() => new Stagger());
  useEffect(() => () => stagger.dispose(), [stagger]);
  return <StaggerContext.Provider value={stagger}>{children}</StaggerContext.Provider>;
}

/** The scroll reset of the nearest `WidgetAnimatorScope`; outside any scope its functions do nothing. */
export function useWidgetAnimatorScope(): WidgetAnimatorScopeHandle {
  const stagger = useContext(StaggerContext);
  return useMemo(
    () =>
      stagger
        ? {
            onScroll: (event?: NativeSyntheticEvent<NativeScrollEvent>) =>
              stagger.scrolled(event?.nativeEvent?.contentOffset?.y, now()),
            reset: () => stagger.reset(),
            flinging: () => stagger.flinging(now()),
          }
        : outsideScope,
    [stagger],
  );
}

// The native driver moves values on the UI thread of a device. Under jest there is no native side to move
// them, so tests run the same animation on the JS driver.
const useNativeDriver = !isWeb && process.env.NODE_ENV !== 'test';

export interface WidgetAnimatorProps {
  children: ReactNode;
  /** The direction of the rise; vertical unless told otherwise. */
  axis?: 'vertical' | 'horizontal';
  /**
   * Identity of the shown item, for rows that a recycling list (FlashList) reuses for other items: when it
   * changes to an item that the scope has not shown yet, the entry plays again as for a newly built row; an
   * item that the scope has shown before (scrolled away and back) is drawn at once. Rows of a plain list
   * leave it out.
   */
  recycleKey?: string | number;
}

/**
 * Fades its child in while moving it 20 units into place, after the delay its scope hands out (at once
 * outside a scope).
 *
 * The animation state lives in this instance (one `Animated.Value` per mounted animator) and is torn down on
 * unmount. FlashList keeps a row mounted and hands it another item instead of building a new row; giving the
 * row's animator the item's id as `recycleKey` makes it drop its running timer and animation and, for an item
 * that has not entered yet, go back to invisible and ask its scope for a fresh delay, exactly as a new row
 * would. The scope remembers the items that entered, so scrolling back up shows the rows seen before at once.
 */
export const WidgetAnimator = isWeb ? BrowserAnimator : NativeAnimator;

/** The entry on Animated: the opacity and the offset are one value that the native driver moves. */
function NativeAnimator({ children, axis = 'vertical', recycleKey }: WidgetAnimatorProps) {
  const stagger = useContext(StaggerContext);
  const [start] = useState(() => (stagger?.drawsAtOnce(recycleKey, now()) ? 1 : 0));
  const [progress] = useState(() => new Animated.Value(start));
  // Where the value rests (0 or 1), or null while it moves. Setting an Animated value redraws the view that
  // reads it even when the value stays the same, so a row already in place (one recycled during a fling, or
  // one built in place) is left alone.
  const resting = useRef<number | null>(start);

  useEffect(() => {
    const settle = (value: number) => {
      if (resting.current !== value) progress.setValue(value);
      resting.current = value;
    };
    const atOnce = stagger?.drawsAtOnce(recycleKey, now()) ?? false;
    stagger?.enter(recycleKey);
    if (atOnce) {
      settle(1);
      return;
    }
    settle(0);
    let animation: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(
      () => {
        resting.current = null;
        animation = Animated.timing(progress, {
          toValue: 1,
          duration: ENTRY_DURATION,
          easing: ENTRY_EASING,
          useNativeDriver,
        });
        animation.start(({ finished }) => {
          if (finished) resting.current = 1;
        });
      },
      stagger ? stagger.delay() : 0,
    );
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [progress, stagger, recycleKey]);

  const transform = useMemo(() => {
    const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRY_OFFSET, 0] });
    return axis === 'vertical' ? [{ translateY: offset }] : [{ translateX: offset }];
  }, [progress, axis]);
  return <Animated.View style={{ opacity: progress, transform }}>{children}</Animated.View>;
}

/**
 * The entry in the browser: a plain view that the browser's own animation (Element.animate) fades and moves,
 * before its first paint, so that nothing in the page's script runs per frame and a row costs no more than its
 * view. The fill covers the delay, during which the row is invisible; once the animation ends the row is drawn
 * by its own style again. A recycled row cancels its running entry and, for an item not shown yet, starts one
 * anew.
 */
function BrowserAnimator({ children, axis = 'vertical', recycleKey }: WidgetAnimatorProps) {
  const stagger = useContext(StaggerContext);
  const view = useRef<unknown>(null);
  useLayoutEffect(() => {
    const atOnce = stagger?.drawsAtOnce(recycleKey, now()) ?? false;
    stagger?.enter(recycleKey);
    const element = view.current as unknown as Partial<Pick<HTMLElement, 'animate'>> | null;
    if (atOnce || typeof element?.animate !== 'function') return;
    const away = axis === 'vertical' ? `translateY(${ENTRY_OFFSET}px)` : `translateX(${ENTRY_OFFSET}px)`;
    const animation = element.animate(
      [
        { opacity: 0, transform: away },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: ENTRY_DURATION,
        delay: stagger ? stagger.delay() : 0,
        easing: ENTRY_EASING_CSS,
        fill: 'backwards',
      },
    );
    return () => animation.cancel();
  }, [stagger, recycleKey, axis]);
  return <PlainView ref={view}>{children}</PlainView>;
}
