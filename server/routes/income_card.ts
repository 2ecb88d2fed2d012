import { type Endpoint, memberEndpoint, say } from '../endpoint';

/** The income card: this month's figures (at the top level of the body) and the total income (in "msg"). */
export const incomeCardEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/widget', ({ lang, member }) => {
    const { bonus, prev, persen } = member.widget;
    return { body: { status: 1, bonus, prev, persen, msg: say(lang, 'Berhasil', 'Success') } };
  }),

  memberEndpoint('POST', 'member/total', ({ member }) => ({ body: { status: 1, msg: member.total } })),
];
