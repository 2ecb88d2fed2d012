import { ChangeNotifier } from './change_notifier';
import type { Stream, Subscription } from './stream';

/**
 * Turns a stream into refresh notifications for the router: one notification right away, then one for
 * every event of the stream, whatever its value.
 */
export class RouterRefreshStream extends ChangeNotifier {
  private subscription: Subscription | null;

  constructor(stream: Stream<unknown>) {
    super();
    this.notifyListeners();
    this.subscription = stream.listen(() => this.notifyListeners());
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
