import { type Endpoint, memberEndpoint, ok } from '../endpoint';

/** The plan leaderboards, the reward progress and the credit points of the member's accounts. */
export const standingsEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/basicplan', ({ lang, member }) => ok(lang, member.standings.basicPlan)),
  memberEndpoint('POST', 'member/xplan', ({ lang, member }) => ok(lang, member.standings.extraPlan)),
  memberEndpoint('POST', 'member/rewards', ({ lang, member }) => ok(lang, member.standings.rewards)),
  memberEndpoint('POST', 'member/creditpoint', ({ lang, member }) => ok(lang, member.standings.creditPoints)),
];
