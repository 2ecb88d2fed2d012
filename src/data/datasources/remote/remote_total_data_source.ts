import type { AxiosInstance } from 'axios';

import { UnexpectedError } from '@/core/errors/errors';

import { accept } from './envelope';

export abstract class RemoteTotalDataSource {
  abstract getTotal(): Promise<string>;
}

export class RemoteTotalDataSourceImpl extends RemoteTotalDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * The total income arrives as the envelope's "msg", a text shown as sent (a number as its text); a number
   * too large for a double (it reads as Infinity) is no total.
   */
  async getTotal(): Promise<string> {
    const body = accept(await this.client.post('member/total'));
    if (typeof body.msg === 'string') return body.msg;
    if (typeof body.msg === 'number' && Number.isFinite(body.msg)) return String(body.msg);
    throw new UnexpectedError('no total in "msg"');
  }
}
