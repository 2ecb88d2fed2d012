/*
 * Checks that RouterRefreshStream passes stream events on to its listeners from construction until
 * disposal.
 */
import { RouterRefreshStream } from './router_refresh_stream';
import { StreamController } from './stream';

describe('RouterRefreshStream', () => {
  test('notifies once when built and once for every event, whatever its value', () => {
    const users = new StreamController<string | null>();
    const refresh = new RouterRefreshStream(users.stream);
    // The constructor's notification went out before a listener could be added, so only the count
    // shows it.
    expect(refresh.changeCount).toBe(1);

    let heard = 0;
    refresh.addListener(() => heard++);
    users.add('demo');
    users.add(null);
    users.add(null);
    // The second null counts too: values are not compared, so three events give three calls.
    expect(heard).toBe(3);
  });

  test('dispose cancels the subscription and releases the listeners', () => {
    const users = new StreamController<string | null>();
    const refresh = new RouterRefreshStream(users.stream);
    let heard = 0;
    refresh.addListener(() => heard++);
    refresh.dispose();
    users.add('demo');
    expect(heard).toBe(0);
    expect(refresh.hasListeners).toBe(false);
  });
});
