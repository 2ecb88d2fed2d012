import { createContext, useContext, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';

const RowMemoryContext = createContext<WeakMap<object, unknown> | null>(null);

/**
 * Holds the small state of a list's rows (an expanded flag, say) by record, for as long as the list is
 * shown. A list recycles its rows' views, so a row's own state would move to another record as the list
 * scrolls; kept here, a record finds its state again when it scrolls back into view. A list drawn anew (a
 * page opened again, a reload) begins with an empty memory.
 */
export function RowMemoryScope({ children }: { children: ReactNode }) {
  const [memory] = useState(() => new WeakMap<object, unknown>());
  return <RowMemoryContext.Provider value={memory}>{children}</RowMemoryContext.Provider>;
}

/**
 * A row's state for `row`, `initial()` until it is first set. Outside a `RowMemoryScope` (a row drawn on its
 * own) the state lives with the view.
 */
export function useRowState<T>(row: object, initial: () => T): [T, (value: T) => void] {
  const scoped = useContext(RowMemoryContext);
  const local = useRef<WeakMap<object, unknown> | null>(null);
  const memory = scoped ?? (local.current ??= new WeakMap());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = memory.has(row) ? (memory.get(row) as T) : initial();
  const set = (next: T) => {
    memory.set(row, next);
    redraw();
  };
  return [value, set];
}
