import { type Endpoint, memberEndpoint, say } from '../endpoint';

/**
 * The club year (the record at the top level of the body, beside "status") and the event tickets (the tickets
 * in "data", the event they are for beside it).
 */
export const taxTicketEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/pajak', ({ lang, member }) => ({
    body: { status: 1, ...member.tax, msg: say(lang, 'Berhasil', 'Success') },
  })),

  memberEndpoint('POST', 'member/ticket', ({ lang, member }) => ({
    body: { status: 1, data: member.tickets, event: member.event, msg: say(lang, 'Berhasil', 'Success') },
  })),
];
