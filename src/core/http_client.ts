import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

import { ServiceToken } from './registry';

/** The one shared HTTP client (axios), with the session and language interceptors installed. */
export const HttpClient = new ServiceToken<AxiosInstance>('HttpClient');

/** The shared client's options; the token refresh builds its own bare client from them. */
export const HttpClientOptions = new ServiceToken<CreateAxiosDefaults>('HttpClientOptions');
