import { registry } from '@/core/registry';
import { LocalNotifications } from '@/platform/ports';

let asked = false;

/**
 * Asks once per process for the permission to notify, where the platform asks at run time (Android 13 and
 * later): the inbox calls it when the member first opens it, so that start-up raises no prompt. A refusal
 * or a failure is not reported; the app works without notifications.
 */
export function askNotificationPermissionOnce(): void {
  if (asked || !registry.isRegistered(LocalNotifications)) return;
  asked = true;
  registry
    .get(LocalNotifications)
    .requestPermission()
    .catch(() => undefined);
}
