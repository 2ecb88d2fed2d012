import { create as createAxios } from 'axios';
import type { AxiosInstance, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

import { decodeJson } from './json_decoder';
import { ServiceToken } from './registry';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request goes without the bearer token (only the sign-in sets it). */
    noAuth?: boolean;
  }
}

/** The one shared HTTP client (axios), with the session and language interceptors installed. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');

/** The shared client's options; the token refresh builds its own bare client from them. */
export const HttpClientOptions = new ServiceToken<CreateAxiosDefaults>('HttpClientOptions');

/** A request interceptor of the shared client; it may also answer the failures of the requests. */
export interface RequestInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Gives the answer to a failed request (sent again through `client`), or fails with its own failure. */
  onResponseError?(error: unknown, client: AxiosInstance): Promise<AxiosResponse>;
}

/**
 * Decodes a JSON body (one that is no JSON stays the text it is), noting whole numbers written as reals
 * for the field conversions.
 */
function decodeBody(this: { responseType?: string } | undefined, data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const responseType = this?.responseType;
  if (responseType && responseType !== 'json') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

/** How long a request may wait for its answer unless the build setting says otherwise. */
export const defaultRequestTimeoutMs = 30_000;

/**
 * The shared client's options: the base URL, JSON content type, the body decoded as JSON, a time-out after
 * which a request that got no answer fails (axios's `ECONNABORTED`, like a network failure) and the client's
 * default accepted statuses. `redact` keeps the bearer token and request bodies out of an error's JSON form,
 * should one ever be logged.
 */
export function createHttpClientOptions(
  baseURL: string,
  timeoutMs: number = defaultRequestTimeoutMs,
): CreateAxiosDefaults {
  return {
    baseURL,
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    transformResponse: [decodeBody],
    redact: ['authorization', 'data'],
  };
}

/**
 * A client whose request interceptors see every request in the order given. axios runs request
 * interceptors in the reverse order of their registration, so they are installed last first; the failure
 * handlers run in the order given.
 */
export function createHttpClient(
  options: CreateAxiosDefaults,
  interceptors: readonly RequestInterceptor[],
): AxiosInstance {
  const client = createAxios(options);
  const reversed = client.defaults.transitional?.legacyInterceptorReqResOrdering ?? true;
  for (const interceptor of reversed ? [...interceptors].reverse() : interceptors) {
    client.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  for (const interceptor of interceptors) {
    const { onResponseError } = interceptor;
    if (onResponseError) {
      client.interceptors.response.use(undefined, (error: unknown) =>
        onResponseError.call(interceptor, error, client),
      );
    }
  }
  return client;
}
