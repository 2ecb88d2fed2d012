import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { UnexpectedError, UnauthorizedError } from '@/core/errors/errors';
import { RefusedError, TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import { isJsonObject, type JsonObject } from '@/core/json_decoder';
import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { TransferSource } from '@/domain/entities/transfer_source';
import { maxTransferAmount, type TransferRequest } from '@/domain/repositories/transaction_repository';

import { accept, formBody, formConfig } from './envelope';

export abstract class RemoteTransactionDataSource {
  abstract getHistory(): Promise<Transaction[]>;
  abstract getTokenTrx(): Promise<string>;
  abstract transfer(request: TransferRequest): Promise<boolean>;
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
   * POST "transfer/process" as a multipart form. Sent once: a time-out or a connection that failed after
   * the request may have left raises `TransferOutcomeUnknownError`, since the server may have booked it.
   */
  async transfer(request: TransferRequest): Promise<boolean> {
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
      if (answerMayBeLost(error)) throw new TransferOutcomeUnknownError(error);
      throw error;
    }
    return acceptOrRefuse(response);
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

  /** Any status other than 1 means the member was not found: null. */
  async checkUsername(phone: string, username: string): Promise<TransactionDestinationCheck | null> {
    const response = await this.client.post(
      'transfer/get_username',
      formBody({ username, phone }),
      formConfig,
    );
    if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
    const body: unknown = response.data;
    if (!isJsonObject(body) || body.status !== 1) return null;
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

/** The server's own reason as the error; an answer that gives none is an `UnexpectedError`. */
function refusalOf(body: JsonObject, httpStatus: number): Error {
  const msg = body.msg;
  if ((typeof msg === 'string' && msg.trim() !== '') || typeof msg === 'number')
    return new RefusedError(String(msg));
  return new UnexpectedError('refused without a reason', httpStatus, true);
}

/** Failures after which the request may have reached the server and been acted on. */
const lostAnswerCodes: readonly string[] = [
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNRESET',
  'EPIPE',
  'ERR_NETWORK',
];

/**
 * True when the request may have reached the server but its answer did not come back: the client's time-out,
 * or a network failure with no answer. A request that was never sent (refused by the session interceptor, a
 * connection that could not be opened) and any answer that did arrive are plain failures.
 */
function answerMayBeLost(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  if (error.cause instanceof UnauthorizedError) return false;
  return error.code !== undefined && lostAnswerCodes.includes(error.code);
}
