import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { UnexpectedError, UnauthorizedError } from '@/core/errors/errors';
import {
  RefusedError,
  RefusedWithoutWordsError,
  TransferOutcomeUnknownError,
} from '@/core/errors/transfer_errors';
import { isJsonObject, kindOf, type JsonObject } from '@/core/json_decoder';
import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { TransferSource } from '@/domain/entities/transfer_source';
import { maxTransferAmount, type TransferRequest } from '@/domain/repositories/transaction_repository';

import { accept, formBody, formConfig, refusalReason, unexpectedStatus } from './envelope';

export abstract class RemoteTransactionDataSource {
  abstract getHistory(): Promise<Transaction[]>;
  abstract getTokenTrx(): Promise<string>;
  abstract transfer(request: TransferRequest): Promise<true>;
  abstract getSources(): Promise<TransferSource[]>;
  abstract getDestinations(): Promise<TransactionDestination[]>;
  abstract removeDestination(id: number): Promise<boolean>;
  abstract checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null>;
  abstract addDestination(phone: string, username: string): Promise<boolean>;
}

export class RemoteTransactionDataSourceImpl extends RemoteTransactionDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getHistory(): Promise<Transaction[]> {
    const body = accept(await this.client.post('transfer/history'));
    return conversions.convertList(Transaction, body.data);
  }

  /** The token stands at the top level of the body, beside "status". */
  async getTokenTrx(): Promise<string> {
    const body = accept(await this.client.post('transfer/get_token_trx'));
    const token = body.token_trx;
    if (typeof token !== 'string') throw new TypeError('The token answer holds no text under "token_trx"');
    return token;
  }

  /**
   * POST "transfer/process" as a multipart form, sent once and never again by itself. Its outcome is one of
   * three (see `transferOutcome`): booked (resolves true), refused (`RefusedError`) or not known
   * (`TransferOutcomeUnknownError`). A failure before the request could leave stays as it is: the
   * `RangeError` of an amount out of bounds, the session interceptor's rejection, a request the client could
   * not make, a connection that could not be opened.
   */
  async transfer(request: TransferRequest): Promise<true> {
    const { amount } = request;
    if (!Number.isSafeInteger(amount) || amount <= 0 || amount > maxTransferAmount) {
      throw new RangeError('The amount must be a whole number from 1 to 999999999999999');
    }
    const form = formBody({
      source: request.source,
      cp: request.cp,
      amount,
      to: request.to,
      phone: request.phone,
      description: request.description,
      token_trx: request.tokenTrx,
    });
    let response: AxiosResponse;
    try {
      response = await this.client.post('transfer/process', form, formConfig);
    } catch (error) {
      if (isAxiosError(error) && error.response) return transferOutcome(error.response, error);
      throw transferFailure(error);
    }
    return transferOutcome(response);
  }

  async getSources(): Promise<TransferSource[]> {
    const body = accept(await this.client.post('transfer/source'));
    return conversions.convertList(TransferSource, body.data);
  }

  async getDestinations(): Promise<TransactionDestination[]> {
    const body = accept(await this.client.post('book/list'));
    return conversions.convertList(TransactionDestination, body.data);
  }

  /** A refusal (HTTP 200, status other than 1) gives false. */
  async removeDestination(id: number): Promise<boolean> {
    const response = await this.client.post('book/delete', formBody({ id }), formConfig);
    if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
    return isJsonObject(response.data) && response.data.status === 1;
  }

  /**
   * An envelope status other than 1 means the member was not found: null. An answer that is no JSON object (a
   * proxy's error page, a cut body) says nothing about the member and fails like any other unreadable answer.
   */
  async checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null> {
    const response = await this.client.post(
      'transfer/get_username',
      formBody({ username, phone }),
      formConfig,
    );
    if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
    const body: unknown = response.data;
    if (!isJsonObject(body))
      throw new TypeError(`The server answered ${typeof body} where an object was expected`);
    if (body.status !== 1) return null;
    return conversions.convert(TransactionDestinationCheck, body);
  }

  async addDestination(phone: string, username: string): Promise<boolean> {
    const response = await this.client.post('book/save', formBody({ username, phone }), formConfig);
    return acceptOrRefuse(response);
  }
}

/** HTTP 200 and status 1 give true; a refusal raises the server's "msg"; another HTTP status `UnexpectedError`. */
function acceptOrRefuse(response: AxiosResponse): boolean {
  if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
  const body: unknown = response.data;
  if (!isJsonObject(body))
    throw new TypeError(`The server answered ${typeof body} where an object was expected`);
  if (body.status === 1) return true;
  throw refusalOf(body, response.status);
}

/**
 * The server's own reason as the error; an answer that gives none, or that does not say no on purpose (see
 * `saysNo`), is an `UnexpectedError`.
 */
function refusalOf(body: JsonObject, httpStatus: number): Error {
  const reason = refusalReason(body);
  if (reason !== null) return new RefusedError(reason);
  return unexpectedStatus(body, httpStatus);
}

/** The HTTP statuses with which the server refuses a transfer (a 401 once the client's one renewal has run). */
const refusingStatuses: readonly number[] = [400, 401, 403, 404, 409, 422];

/**
 * Codes of the client's errors raised before a request could leave: options it cannot send, and (in Node) a
 * connection that could not be opened. A browser reports a refused connection as "ERR_NETWORK", which it
 * also gives for a connection lost once the request was sent, so that one counts as not known.
 */
const notSentCodes: readonly string[] = [
  'ERR_INVALID_URL',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_NOT_SUPPORT',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
];

/**
 * The outcome of an answer to "transfer/process":
 * - booked: HTTP 200 and an envelope whose "status" is the number 1: true;
 * - refused: HTTP 200 and an envelope whose "status" is another number, or HTTP 400, 401, 403, 404, 409 or 422
 *   whatever the body: `RefusedError` with the answer's "msg" when that is a text that is not blank, else
 *   `RefusedWithoutWordsError`;
 * - not known: any other status (5xx, 2xx other than 200, 3xx, 408, 429...) or HTTP 200 with a body that is no
 *   envelope with a numeric "status" (a cut JSON text, an HTML page, an empty body, "status" as a text):
 *   `TransferOutcomeUnknownError`, whose cause is `failure` (the client's own error) when there is one.
 */
function transferOutcome(response: AxiosResponse, failure?: unknown): true {
  const httpStatus = response.status;
  const body: unknown = response.data;
  if (refusingStatuses.includes(httpStatus)) throw transferRefusal(body, httpStatus);
  if (httpStatus !== 200) {
    throw new TransferOutcomeUnknownError(failure ?? new UnexpectedError(`HTTP ${httpStatus}`, httpStatus));
  }
  const status = isJsonObject(body) ? body.status : undefined;
  if (typeof status !== 'number' || !Number.isFinite(status)) {
    const what = isJsonObject(body) ? `status ${kindOf(status)}` : `a body that is ${kindOf(body)}`;
    throw new TransferOutcomeUnknownError(failure ?? new UnexpectedError(what, httpStatus));
  }
  if (status === 1) return true;
  throw transferRefusal(body, httpStatus);
}

/** The refusal of a transfer, with the server's words when its "msg" is a text that is not blank. */
function transferRefusal(body: unknown, httpStatus: number): RefusedError {
  const msg = isJsonObject(body) ? body.msg : undefined;
  if (typeof msg === 'string' && msg.trim() !== '') return new RefusedError(msg, httpStatus);
  return new RefusedWithoutWordsError(httpStatus);
}

/**
 * What a "transfer/process" request that got no answer raises (one with an answer is read by
 * `transferOutcome`). It may have reached the server and been booked (the client's time-out, a reset, a
 * connection closed, a cancel): `TransferOutcomeUnknownError`; unless it never left, and then the failure stays
 * as it is: the session interceptor's rejection (its cause an `UnauthorizedError`: no usable session, or a 401
 * whose renewal failed, so nothing was booked), one of `notSentCodes`, or an error that is not the client's
 * (raised by a request interceptor, before sending).
 */
function transferFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  if (error.cause instanceof UnauthorizedError) return error;
  if (error.code !== undefined && notSentCodes.includes(error.code)) return error;
  return new TransferOutcomeUnknownError(error);
}
