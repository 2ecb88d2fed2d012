import { isAxiosError } from 'axios';

import type { AppLocalizations } from '@/localizations/app_localizations';

import { AuthResultError, UnauthorizedError, UnexpectedError, errorText } from './errors';
import { failureKind, type FailureKind } from './failure_kind';
import { RefusedError, TransferOutcomeUnknownError } from './transfer_errors';

/**
 * The kinds a member is told apart: those of `failureKind`, and two more that only the member's side needs:
 * `refused` (the server said no: its own words, or none) and `sessionEnded` (no usable session is left).
 */
export type WordedKind = FailureKind | 'refused' | 'sessionEnded';

/**
 * What the member is told of a failure: `sentence` is the headline, in the member's language (or the server's
 * own words for a refusal that gave some); `detail` is the technical text, for support, shown only on request.
 */
export interface FailureWording {
  readonly kind: WordedKind;
  readonly sentence: string;
  readonly detail: string;
}

/** The server's own reason for a refusal, when it gave one that reads as a sentence. */
function serverWords(error: unknown): string | null {
  if (error instanceof RefusedError) return error.withoutWords ? null : wordsIn(error.message);
  if (error instanceof AuthResultError) return wordsIn(error.message);
  if (error instanceof UnexpectedError) return error.refusal ? wordsIn(error.reason) : null;
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const envelope = body as Record<string, unknown>;
      // An envelope that says yes under a refusing status holds a success message, not a reason.
      if (envelope.status === 1 || envelope.status === '1') return null;
      return wordsIn(envelope.msg);
    }
  }
  return null;
}

function wordsIn(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A status of 400 to 499: the server understood the request and said no to it. */
function isRefusingStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500;
}

/** The kind of `error` as the member is told it. */
export function wordedKind(error: unknown): WordedKind {
  if (error instanceof TransferOutcomeUnknownError) return wordedKind(error.cause);
  if (error instanceof RefusedError || error instanceof AuthResultError) return 'refused';
  if (error instanceof UnauthorizedError) return 'sessionEnded';
  if (error instanceof UnexpectedError && (error.refusal || isRefusingStatus(error.httpStatus))) {
    return 'refused';
  }
  if (isAxiosError(error)) {
    // A request the session interceptor rejected: without a code of its own no session is left to use; with
    // one (a token refresh that met no connection, say) it is that failure.
    if (error.cause instanceof UnauthorizedError && error.code === undefined) return 'sessionEnded';
    if (isRefusingStatus(error.response?.status)) return 'refused';
  }
  return failureKind(error);
}

/** The sentence for a kind, in the member's language; `words` stands for a refusal that came with some. */
export function kindSentence(kind: WordedKind, l10n: AppLocalizations, words: string | null = null): string {
  switch (kind) {
    case 'offline':
      return l10n.failureOffline;
    case 'timeout':
      return l10n.failureTimeout;
    case 'server':
      return l10n.failureServer;
    case 'unreadable':
      return l10n.failureUnreadable;
    case 'refused':
      return words ?? l10n.failureRefused;
    case 'sessionEnded':
      return l10n.failureSessionEnded;
    case 'other':
      return l10n.failureOther;
  }
}

/**
 * The one wording of a failure for every place that shows one (a page that failed to load, a failure bar,
 * a check that could not be made): the sentence for its kind and the technical text behind it.
 */
export function failureWording(error: unknown, l10n: AppLocalizations): FailureWording {
  const kind = wordedKind(error);
  return {
    kind,
    sentence: kindSentence(kind, l10n, kind === 'refused' ? serverWords(error) : null),
    detail: errorText(error),
  };
}

/** The headline alone, for a place with room for one line (a failure bar). */
export function failureSentence(error: unknown, l10n: AppLocalizations): string {
  return failureWording(error, l10n).sentence;
}
