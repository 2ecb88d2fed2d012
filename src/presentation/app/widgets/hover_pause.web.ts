// Browser form; the native form is hover_pause.ts.

/**
 * Takes the pointer off a list's rows while the list flings. A mouse resting over a list that scrolls fast
 * passes over a new row every frame, and the browser sends pointer and mouse "over" and "out" events for each,
 * work in every frame of the fling that no one asked for. Paused, the rows let the pointer through to the
 * scrolling box, which stays under it; wheel and touch scrolling go on as before.
 */
export class HoverPause {
  private content: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Keeps the pointer off the rows of `scroller` (the list's scrolling element) for `ms` from now. */
  pause(scroller: unknown, ms: number): void {
    const content = contentOf(scroller);
    if (!content) return;
    if (this.content !== content) {
      this.resume();
      this.content = content;
      content.style.pointerEvents = 'none';
    }
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.resume(), ms);
  }

  /** Gives the rows the pointer back. */
  resume(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.content) this.content.style.pointerEvents = '';
    this.content = null;
  }
}

/** The box that holds the rows: the first child of the scrolling element. */
function contentOf(scroller: unknown): HTMLElement | null {
  const node = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? scroller;
  if (!(node instanceof HTMLElement)) return null;
  const content = node.firstElementChild;
  return content instanceof HTMLElement ? content : null;
}
