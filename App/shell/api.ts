import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, AxiosStatic } from 'axios';
import { Platform } from 'react-native';
import { currentTimeZone } from './timeZone';
import { bus } from './events';
import { getConfig } from './globals';
import { log } from './log';
import { sessionGeneration } from './session';
import { appendFile } from './platform/formFile';
import type { UploadFile } from './platform/formFile/types';
import { storage } from './storage';
import { isCompleteAddress, originOf, pathForLog, sameOrigin } from './url';

export type { UploadFile };

/** The body of every API reply. */
export type ApiEnvelope<T = unknown> = {
  response?: 'success' | 'error' | string;
  message?: string;
  data?: T;
  status?: string;
  [key: string]: unknown;
};

export type ApiReply<T = unknown> = {
  status: number;
  headers: Record<string, unknown>;
  data: ApiEnvelope<T>;
};

export type ApiMethod = 'GET' | 'POST' | 'UPLOAD';

export type RequestOptions = {
  noCache?: unknown;
  contentType?: string;
  onUploadProgress?: (progress: { loaded: number; total: number }) => void;
};

/** This build reports itself as "android"; iPhones as "ios". */
export const PLATFORM_NAME = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * The one HTTP client of the app; the response check below sees all its
 * replies. Its library loads with the first request: nothing at start-up
 * sends one before the first screen.
 */
let client: Promise<{ http: AxiosInstance; axios: AxiosStatic }> | undefined;

function httpClient(): Promise<{ http: AxiosInstance; axios: AxiosStatic }> {
  client ??= import('axios').then(module => {
    const axios = module.default;
    const http = axios.create();
    if (responseCheckWanted) addResponseCheck(http, axios);
    return { http, axios };
  });
  // A failed load is asked for again on the next request.
  client.catch(() => {
    client = undefined;
  });
  return client;
}

/** The shared HTTP client, for the few callers that need a raw reply. */
export async function sharedHttp(): Promise<AxiosInstance> {
  return (await httpClient()).http;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function envelopeMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

function describe(response: AxiosResponse | undefined, fallbackUrl?: string) {
  const config = response?.config;
  const url = config?.url ?? fallbackUrl ?? '';
  return `${(config?.method ?? '').toUpperCase()} ${pathForLog(url)}`;
}

/** The key a request went out with, whatever case its header was given in. */
function keySent(response: AxiosResponse | undefined): unknown {
  const headers = response?.config?.headers as
    | (Record<string, unknown> & { get?: (name: string) => unknown })
    | undefined;
  if (!headers) return undefined;
  if (typeof headers.get === 'function') return headers.get('apikey') ?? undefined;
  return headers.apiKey ?? headers.apikey;
}

/**
 * True only for a reply to a request that carried the key stored now. A
 * request without the key (another host, the card-token call, sign-in)
 * speaks for no session, and one with an older key for a session that has
 * already ended: neither may end the current one.
 */
async function sentWithCurrentKey(response: AxiosResponse | undefined): Promise<boolean> {
  const sent = keySent(response);
  if (typeof sent !== 'string' || sent === '') return false;
  try {
    return (await storage.getItem('apiKey')) === sent;
  } catch {
    return false;
  }
}

let responseCheckWanted = false;

/** Turns an expired key into a sign-out and logs what failed, without secrets. */
export function installResponseCheck(): void {
  if (responseCheckWanted) return;
  responseCheckWanted = true;
  // A client made before this call gets the check now; later ones when made.
  void client?.then(({ http, axios }) => addResponseCheck(http, axios)).catch(() => undefined);
}

function addResponseCheck(http: AxiosInstance, axios: AxiosStatic): void {
  http.interceptors.response.use(
    response => {
      const body: unknown = response.data;
      if (
        body === '' ||
        body === null ||
        body === undefined ||
        !isRecord(body) ||
        !('response' in body)
      ) {
        log.warn('reply without a response field', describe(response), response.status);
      }
      return response;
    },
    async (error: unknown) => {
      const response = axios.isAxiosError(error) ? error.response : undefined;
      const status = response?.status;
      const body: unknown = response?.data;
      if (status === 401 || status === 403) {
        log.warn('not allowed', describe(response), status, envelopeMessage(body));
        if (isRecord(body) && body.status === 'expired' && (await sentWithCurrentKey(response))) {
          bus.emit('auth/signout', {});
        }
      } else if (status === 400) {
        log.warn('bad request', describe(response), status, envelopeMessage(body));
      }
      return Promise.reject(error);
    },
  );
}

/**
 * Options of a request that carries the key. Node's and the browser's fetch
 * honour `redirect`, so the browser build sends these through fetch rather
 * than XHR, which follows redirects with the headers. A 3xx then fails the
 * request. Phones send through OkHttp, whose interceptor drops the key on a
 * hop to another origin.
 */
const KEEP_KEY_HOME =
  Platform.OS === 'web'
    ? { adapter: 'fetch' as const, fetchOptions: { redirect: 'error' as const } }
    : { maxRedirects: 0, fetchOptions: { redirect: 'error' as const } };

/**
 * The content type of an upload. Axios keeps a caller's form type only when
 * it names the boundary (it then writes the body with that boundary), so one
 * is added. XHR (phones, and the browser's unkeyed uploads) still sends the
 * platform encoder's own type: the boundary must be the one it writes.
 */
function uploadContentType(requested: string | undefined): string {
  if (!requested) return 'multipart/form-data';
  if (!/^multipart\/form-data\b/i.test(requested) || /;\s*boundary=/i.test(requested)) {
    return requested;
  }
  const boundary = `----vantle${Math.random().toString(36).slice(2, 14)}`;
  return `${requested.replace(/;?\s*$/, '')}; boundary=${boundary}`;
}

/** An error of the HTTP client (it carries the reply, if any). */
function isHttpError(
  error: unknown,
): error is { response?: AxiosResponse; code?: string; message: string } {
  return isRecord(error) && error.isAxiosError === true;
}

function withCacheBuster(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}cache=${Date.now()}`;
}

/** A complete address for `path`; protocol-relative ones take the API host's scheme. */
function resolveAddress(path: string, host: string): string {
  if (!isCompleteAddress(path)) return `${host}${path}`;
  if (path.startsWith('//')) {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(host)?.[1] ?? 'https:';
    return `${scheme}${path}`;
  }
  return path;
}

/**
 * Sends one request to the API (or, for a complete address, elsewhere) and
 * resolves to the reply, or to nothing on any failure. Never rejects.
 */
export async function requestApi<T = unknown>(
  path: string,
  method: ApiMethod | string = 'GET',
  body?: Record<string, unknown> | null,
  file?: UploadFile | null,
  options: RequestOptions = {},
): Promise<ApiReply<T> | undefined> {
  let address = path;
  const session = sessionGeneration();
  try {
    const { host } = getConfig();
    address = resolveAddress(path, host);
    if (options.noCache !== true) address = withCacheBuster(address);

    const apiKey = await storage.getItem('apiKey');
    const keyStored = apiKey !== null && apiKey !== undefined;
    const headers: Record<string, string> = {
      timezone: currentTimeZone(),
      platform: PLATFORM_NAME,
    };
    const carriesKey = keyStored && sameOrigin(address, host);
    if (carriesKey) headers.apiKey = apiKey;
    // A request with the key follows no redirect: the next hop may be another origin.
    const hops = carriesKey ? KEEP_KEY_HOME : {};

    const { http } = await httpClient();
    let response: AxiosResponse<unknown>;
    if (method === 'GET') {
      response = await http.get(address, { headers, ...hops });
    } else if (method === 'POST') {
      response = await http.post(address, body ?? {}, {
        headers: { ...headers, 'content-type': 'application/json' },
        ...hops,
      });
    } else if (method === 'UPLOAD' && keyStored) {
      const form = new FormData();
      for (const [name, value] of Object.entries(body ?? {})) {
        form.append(name, typeof value === 'string' ? value : JSON.stringify(value));
      }
      if (file) await appendFile(form, 'file', file);
      // The browser's fetch can stream an upload only over HTTP/2: a keyed upload
      // there reports its progress once, when it is done.
      const streamed = !(carriesKey && Platform.OS === 'web');
      const onUploadProgress = streamed ? options.onUploadProgress : undefined;
      response = await http.post(address, form, {
        headers: { ...headers, 'content-type': uploadContentType(options.contentType) },
        ...hops,
        onUploadProgress: onUploadProgress
          ? (event: AxiosProgressEvent) =>
              onUploadProgress({ loaded: event.loaded, total: event.total ?? event.loaded })
          : undefined,
      });
      if (!streamed) options.onUploadProgress?.({ loaded: 1, total: 1 });
    } else {
      return undefined;
    }
    if (sessionGeneration() !== session) {
      log.info('reply after sign-out dropped', method, pathForLog(address));
      return undefined;
    }
    const data = isRecord(response.data) ? (response.data as ApiEnvelope<T>) : {};
    return { status: response.status, headers: { ...response.headers }, data };
  } catch (error) {
    const failed = isHttpError(error) ? error : undefined;
    const status = failed?.response?.status;
    const reason = failed ? (failed.code ?? failed.message) : String(error);
    const message = failed ? envelopeMessage(failed.response?.data) : undefined;
    log.warn('request failed', method, pathForLog(address), status ?? reason, message ?? '');
    return undefined;
  }
}

/** A random file name: up to 13 base-36 characters and the extension. */
export function presignFileName(
  mime: string | undefined,
  random: () => number = Math.random,
): string {
  const stem = random().toString(36).split('.')[1]?.slice(0, 13) || '0';
  return `${stem}.${mime === 'video/mp4' ? 'mp4' : 'jpg'}`;
}

export type PresignMedia = {
  uri?: string;
  url?: string;
  mime?: string;
  filename?: string;
  [key: string]: unknown;
};

export type UploadResult = { key?: string; url?: string; [key: string]: unknown };

type PresignReply = { url?: unknown; data?: unknown; extra?: unknown };

/**
 * Asks the API for a signed storage form, posts the file straight to
 * storage and resolves with the storage key and display address.
 */
export async function uploadPresigned(
  media: PresignMedia,
  progress?: (percent: number) => void,
): Promise<UploadResult | undefined> {
  const filename = presignFileName(media.mime);
  media.filename = filename;
  const presign = await requestApi('/api/v1/file/presign', 'POST', {
    filename,
    'content-type': media.mime,
  });
  const reply = presign?.data as PresignReply | undefined;
  if (!reply || typeof reply.url !== 'string' || !isRecord(reply.data) || !isRecord(reply.extra)) {
    return undefined;
  }
  progress?.(10);
  const { host } = getConfig();
  const storageAddress = resolveAddress(reply.url, host);
  if (originOf(storageAddress) === null) return undefined;
  const uploaded = await requestApi(
    storageAddress,
    'UPLOAD',
    reply.data,
    { uri: String(media.uri ?? media.url ?? ''), name: filename, type: String(media.mime ?? '') },
    {
      noCache: true,
      onUploadProgress: ({ loaded, total }) => {
        if (total > 0) progress?.(Math.round((100 * loaded) / total) + 10);
      },
    },
  );
  if (!uploaded) return undefined;
  return reply.extra as UploadResult;
}
