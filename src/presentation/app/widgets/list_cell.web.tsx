// Browser form; the native form is list_cell.tsx.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode, Ref, RefCallback } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { PlainView } from './plain_views';

interface ListCellProps {
  /** FlashList reads the cell's size from the DOM element after every commit. */
  ref?: Ref<unknown>;
  style?: StyleProp<ViewStyle>;
  /** Told of every change of the cell's size after it is drawn (a late font, a row that grows). */
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

type SizeListener = (width: number, height: number) => void;

const listeners = new WeakMap<Element, SizeListener>();
let observer: ResizeObserver | null = null;

/** One observer for every cell of every list, made on first use. */
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      listeners.get(entry.target)?.(width, height);
    }
  });
  return observer;
}

/**
 * The box that FlashList places each row in, for the browser. react-native-web's view hears of its size
 * through a timer that measures it again, a layout forced outside the frame for every cell that moves while a
 * list flings; this one takes the size the browser's resize observer reports, and otherwise draws the same
 * element with the same classes.
 */
export function ListCell({ ref, style, onLayout, children }: ListCellProps) {
  const host = useRef<HTMLElement | null>(null);
  const notify = useRef(onLayout);
  useLayoutEffect(() => {
    notify.current = onLayout;
  });
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    listeners.set(element, (width, height) =>
      notify.current?.({
        nativeEvent: { layout: { x: element.offsetLeft, y: element.offsetTop, width, height } },
      } as LayoutChangeEvent),
    );
    sizes().observe(element);
    return () => {
      sizes().unobserve(element);
      listeners.delete(element);
    };
  }, []);
  const attach = useCallback<RefCallback<HTMLElement>>(
    (element) => {
      host.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) (ref as { current: unknown }).current = element;
    },
    [ref],
  );
  return (
    <PlainView ref={attach} style={style}>
      {children}
    </PlainView>
  );
}
