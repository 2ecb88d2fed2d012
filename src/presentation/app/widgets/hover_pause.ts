// Native form; the browser's is hover_pause.web.ts. A phone has no pointer resting over a list.
export class HoverPause {
  pause(_scroller: unknown, _ms: number): void {}
  resume(): void {}
}
