import { ChangeNotifier } from '@/core/change_notifier';

/** One code the camera read: its text, or null for a code that holds none. */
export interface ScanResult {
  readonly code: string | null;
}

/**
 * The scanner's hold on the running camera, made once the camera's picture is ready: the scan results as a
 * stream that several listeners may share (`nextScan`), the camera light, the choice of camera, and
 * `dispose`, which releases the camera and ends the stream.
 */
export class ScannerController extends ChangeNotifier {
  private waiting: ((result: ScanResult | null) => void)[] = [];
  private disposed = false;
  private torch = false;
  private camera: 'back' | 'front' = 'back';

  get torchOn(): boolean {
    return this.torch;
  }

  get facing(): 'back' | 'front' {
    return this.camera;
  }

  /** False once released: the camera is to stop. */
  get active(): boolean {
    return !this.disposed;
  }

  /** Hands a result to everyone waiting for the next one; a result nobody waits for is dropped. */
  report(result: ScanResult): void {
    if (this.disposed) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const settle of waiting) settle(result);
  }

  /** The next result, or null when the stream ends (the controller was released) first. */
  nextScan(): Promise<ScanResult | null> {
    if (this.disposed) return Promise.resolve(null);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  toggleFlash(): void {
    if (this.disposed) return;
    this.torch = !this.torch;
    this.notifyListeners();
  }

  flipCamera(): void {
    if (this.disposed) return;
    this.camera = this.camera === 'back' ? 'front' : 'back';
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.torch = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const settle of waiting) settle(null);
    this.notifyListeners();
    super.dispose();
  }
}

/**
 * What the scanner does once the camera is ready: it waits for the first result and consumes it, then hands
 * the next result's text to `onScanned`. A code held in front of the camera is reported again at once, so the
 * second result follows the first practically immediately. When the stream ends first, nothing is handed over.
 */
export async function deliverSecondScan(
  controller: ScannerController,
  onScanned: (code: string | null) => void,
): Promise<void> {
  const first = await controller.nextScan();
  if (first === null) return;
  const next = await controller.nextScan();
  if (next === null) return;
  onScanned(next.code);
}
