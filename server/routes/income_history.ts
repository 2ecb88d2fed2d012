import { type Endpoint, memberEndpoint, ok } from '../endpoint';

/** The income history: booked bonuses and bank payouts, newest first. */
export const incomeHistoryEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/bonus', ({ lang, member }) => ok(lang, member.bonuses)),
  memberEndpoint('POST', 'member/transfer', ({ lang, member }) => ok(lang, member.transfers)),
];
