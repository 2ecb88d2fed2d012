import type { AxiosInstance } from 'axios';

import { RefusedError } from '@/core/errors/transfer_errors';
import { isJsonObject } from '@/core/json_decoder';

import { formBody, formConfig, refusalReason } from './envelope';

export abstract class RemoteUserDataSource {
  abstract changePassword(
    phone: string,
    passcode: string,
    newPasscode: string,
    confirmation: string,
  ): Promise<boolean>;
}

export class RemoteUserDataSourceImpl extends RemoteUserDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * POST "member/passcd" as a multipart form, every value exactly as typed (untrimmed). True only for HTTP 200
   * with envelope "status" 1. A refusal (a numeric "status") with a "msg" raises `RefusedError` holding it; a
   * refusal without one, a "status" that is no number,
   * a body that is no envelope, or another status the client passes through gives false. The client's own
   * failures propagate.
   */
  async changePassword(
    phone: string,
    passcode: string,
    newPasscode: string,
    confirmation: string,
  ): Promise<boolean> {
    const form = formBody({ hp: phone, passcode, passcd: newPasscode, passcd2: confirmation });
    const response = await this.client.post('member/passcd', form, formConfig);
    if (response.status !== 200) return false;
    const body: unknown = response.data;
    if (!isJsonObject(body)) return false;
    if (body.status === 1) return true;
    const reason = refusalReason(body);
    if (reason !== null) throw new RefusedError(reason);
    return false;
  }
}
