/** The inbox, which a tap on a push message opens. */
export const notificationsPath = '/notifications';

let launchedByPushMessage = false;

/**
 * Records that the app was launched by a tap on a push message. The notification set-up calls it at start-up,
 * before the frame is built; on web, where there are no push messages, nothing calls it.
 */
export function recordLaunchByPushMessage(): void {
  launchedByPushMessage = true;
}

/** The frame's initial location: the inbox after a launch by a push message, otherwise none. */
export function launchLocation(): string | null {
  return launchedByPushMessage ? notificationsPath : null;
}
