import { type Endpoint, memberEndpoint, ok, refused, say, textField } from '../endpoint';

/**
 * The inbox of the member's device. The app names its installation by its push token in the multipart field
 * "device_id"; a request without one is refused. Every device of a member holds the same seeded messages.
 */
export const notificationEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/notif', ({ lang, member, fields }) => {
    const deviceId = textField(fields, 'device_id')?.trim();
    if (!deviceId) return refused(say(lang, 'Perangkat tidak dikenal', 'Unknown device'));
    return ok(lang, member.inbox);
  }),
];
