import { useEffect, useRef, useState } from 'react';

/** One message for the failure bar; a new `id` shows the bar again even for the same text. */
export interface Notice<T = string> {
  readonly id: number;
  readonly text: T;
}

/** What a page that sends sees of its sending: see `useSend`. */
export interface Send<T = string> {
  /** True while a send runs, as of the last render. */
  readonly busy: boolean;
  /** The message on show, if any. */
  readonly notice: Notice<T> | null;
  /** True while a send runs, already before the next render. */
  isBusy(): boolean;
  /** False once the view has gone: a result that comes after that is for nobody. */
  isShown(): boolean;
  /**
   * Runs `task` unless a send runs already, in which case it does nothing and returns. `busy` is true until the
   * task has ended; a failure of the task is raised again once the send is over.
   */
  run(task: () => Promise<void>): Promise<void>;
  /** Shows `text` as a new notice, with an id above every one before; dropped once the view has gone. */
  tell(text: T): void;
  /** Takes the notice away; given an id, only if that notice is still the one on show. */
  dismiss(id?: number): void;
}

/**
 * Sending, one shape for every page that sends: one send at a time, the busy state (React state to draw it, a
 * ref for the guard), the check that the view is still shown, and the numbered notices of the failure bar.
 * Nothing is set on the view's state once it has gone.
 */
export function useSend<T = string>(): Send<T> {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice<T> | null>(null);
  const running = useRef(false);
  const shown = useRef(true);
  const notices = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return {
    busy,
    notice,
    isBusy: () => running.current,
    isShown: () => shown.current,
    run: async (task) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    tell: (text) => {
      if (shown.current) setNotice({ id: ++notices.current, text });
    },
    dismiss: (id) => {
      if (!shown.current) return;
      setNotice((now) => (id === undefined || now?.id === id ? null : now));
    },
  };
}
