import { timingSafeEqual } from 'node:crypto';

import type { Member } from './seed';

/** The server's members, in memory; each server has its own copy. */
export class MemberStore {
  private readonly byUsername = new Map<string, Member>();

  constructor(members: Iterable<Member>) {
    for (const member of members) this.byUsername.set(member.username, member);
  }

  find(username: string): Member | undefined {
    return this.byUsername.get(username);
  }

  /** The member whose username and passcode both match, compared in constant time. */
  signIn(username: unknown, passcode: unknown): Member | undefined {
    if (typeof username !== 'string' || typeof passcode !== 'string') return undefined;
    const member = this.byUsername.get(username);
    if (!member) return undefined;
    const given = Buffer.from(passcode, 'utf8');
    const expected = Buffer.from(member.passcode, 'utf8');
    return given.length === expected.length && timingSafeEqual(given, expected) ? member : undefined;
  }

  all(): Member[] {
    return [...this.byUsername.values()];
  }
}
