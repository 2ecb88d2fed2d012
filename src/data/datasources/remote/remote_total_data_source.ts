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

  /** The total income arrives as the envelope's "msg", a text shown as sent. */
  async getTotal(): Promise<string> {
    const body = accept(await this.client.post('member/total'));
    if (typeof body.msg === 'string') return body.msg;
    if (typeof body.msg === 'number') return String(body.msg);
    throw new UnexpectedError('no total in "msg"');
  }
}
