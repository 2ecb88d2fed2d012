import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { RefusedError } from '@/core/errors/transfer_errors';
import { UnexpectedError } from '@/core/errors/errors';
import { isJsonObject } from '@/core/json_decoder';
import { type Serial, SerialLimited, SerialValid } from '@/domain/entities/serial';

import { formBody, formConfig, refusalReason, unexpectedStatus } from './envelope';

export abstract class RemoteSerialDataSource {
  abstract validate(serialNumber: string): Promise<Serial>;
}

export class RemoteSerialDataSourceImpl extends RemoteSerialDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * The answer's keys stand at the top level of the body. In this order: an HTTP status other than 200 is an
   * `UnexpectedError`; a "status" that says no (a number other than 1) raises the server's "msg" as a
   * `RefusedError`, so its text is the server's own, and any other "status" other than the number 1 is an
   * `UnexpectedError`; "tgl_aktif" the number 0 gives a `SerialValid`, the number 1 a
   * `SerialLimited`; anything else (another number, a text, none) is an `UnexpectedError`.
   */
  async validate(serialNumber: string): Promise<Serial> {
    const response = await this.client.post(
      'member/check_sn',
      formBody({ serial_number: serialNumber }),
      formConfig,
    );
    if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
    const body: unknown = response.data;
    if (!isJsonObject(body))
      throw new TypeError(`The server answered ${typeof body} where an object was expected`);
    if (body.status !== 1) {
      const reason = refusalReason(body);
      if (reason !== null) throw new RefusedError(reason);
      throw unexpectedStatus(body, response.status);
    }
    if (body.tgl_aktif === 0) return conversions.convert(SerialValid, body);
    if (body.tgl_aktif === 1) return conversions.convert(SerialLimited, body);
    throw new UnexpectedError('unknown kind of serial answer', response.status);
  }
}
