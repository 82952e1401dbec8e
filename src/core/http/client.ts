import { HttpFailure, type HttpFailureKind } from './errors';
import { defaultHeaders } from './headers';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Full address; the client has no base address. */
  url: string;
  headers: Record<string, string>;
  /** Encoded body: JSON text or a multipart form. */
  body: string | FormData | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  signal?: AbortSignal;
  /** Whether a response cache in the chain may store and replay this request. */
  cache: boolean;
  /** The reply is kept, not shown yet: a response cache stores it without holding it up. */
  storeInBackground?: boolean;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The parsed JSON body (the raw text when the body is not JSON, null when empty). */
  data: T;
  headers: Record<string, string>;
  /** The body as the server sent it, kept for the response cache (absent when a step made the reply). */
  text?: string;
  /** True when a stored reply stood in for a failed network request. */
  fromCache?: boolean;
}

export type HttpNext = (request: HttpRequest) => Promise<HttpResponse>;

/** One link of the chain: may change the request, answer it, or pass it on with `next`. */
export type HttpStep = (request: HttpRequest, next: HttpNext) => Promise<HttpResponse>;

export interface RequestOptions {
  /** Replaces the shared headers (`buildRequestHeaders` for the current token). */
  headers?: Record<string, string>;
  /** One number for both phases, or each phase on its own. */
  timeoutMs?: number | { connect?: number; receive?: number };
  signal?: AbortSignal;
  /** Let the client's response cache store and replay this request (default: on). */
  cache?: boolean;
  /**
   * The response cache stores the reply without holding it up. For a reply the caller keeps
   * without showing it yet (the start-up's popup ad), whoever shows it later waits for the cache's
   * `flush()` first, so a reply the customer has seen is on disk; the pages of product lists use
   * it too, as the home page's first load would otherwise wait on the disk (on the web a first
   * batch of writes takes a few hundred milliseconds), and their copies only serve a later
   * offline start.
   */
  storeInBackground?: boolean;
}

export interface UploadFile {
  /** Form field name of the file. */
  field: string;
  name: string;
  type: string;
  /** A local file address (phones) ... */
  uri?: string;
  /** ... or the file's bytes (web). */
  blob?: Blob;
}

export interface UploadOptions extends RequestOptions {
  /** Plain text fields sent beside the file. */
  fields?: Record<string, string>;
}

export interface HttpClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, options?: RequestOptions & { body?: unknown }): Promise<HttpResponse<T>>;
  upload<T = unknown>(url: string, file: UploadFile, options?: UploadOptions): Promise<HttpResponse<T>>;
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * A request body already written as JSON text, sent exactly as it stands: for bodies whose
 * numbers must keep a form `JSON.stringify` does not write ("15000.0").
 */
export class JsonText {
  constructor(readonly text: string) {}
}

export interface HttpClientConfig {
  /** A response cache: its step runs last, next to the network. */
  cache?: { step: HttpStep };
  /** Further steps, outermost first. */
  steps?: HttpStep[];
  /** Defaults: 15 s for the reply's headers to arrive, 30 s for the body. */
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** For tests; the platform's fetch otherwise. */
  fetch?: FetchLike;
}

export const DEFAULT_CONNECT_TIMEOUT_MS = 15_000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

/** A reply body: parsed JSON, the text itself when it is not JSON, null when empty. */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** A request's own time-out of one phase, if it gives one. */
function phaseTimeout(timeout: RequestOptions['timeoutMs'], phase: 'connect' | 'receive'): number | undefined {
  return typeof timeout === 'number' ? timeout : timeout?.[phase];
}

/** Settles like `work`, or rejects as soon as `signal` aborts (whether or not `work` notices). */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('aborted'));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function createTransport(fetchFn: FetchLike): HttpNext {
  return async (request) => {
    if (request.signal?.aborted) throw new HttpFailure('cancelled');
    const controller = new AbortController();
    let reason: HttpFailureKind | null = null;
    const abort = (why: HttpFailureKind) => {
      if (reason !== null) return;
      reason = why;
      controller.abort();
    };
    const onCancel = () => abort('cancelled');
    request.signal?.addEventListener('abort', onCancel, { once: true });
    let timer = setTimeout(() => abort('connectTimeout'), request.connectTimeoutMs);
    const fail = (cause: unknown): never => {
      throw new HttpFailure(reason ?? 'connection', { cause });
    };
    try {
      const response = await untilAborted(
        fetchFn(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        }),
        controller.signal,
      ).catch(fail);
      clearTimeout(timer);
      timer = setTimeout(() => abort('receiveTimeout'), request.receiveTimeoutMs);
      const text = await untilAborted(response.text(), controller.signal).catch(fail);
      const data = parseBody(text);
      if (response.status < 200 || response.status > 299) {
        throw new HttpFailure('badStatus', { status: response.status, body: data });
      }
      return { status: response.status, data, headers: headerRecord(response.headers), text };
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCancel);
    }
  };
}

/** Runs `steps` in order around `last`. */
export function chain(steps: readonly HttpStep[], last: HttpNext): HttpNext {
  return steps.reduceRight<HttpNext>((next, step) => (request) => step(request, next), last);
}

/** The app's one HTTP client; the only code that calls `fetch`. Failures are `HttpFailure`s. */
export function createHttpClient(config: HttpClientConfig = {}): HttpClient {
  const steps = [...(config.steps ?? []), ...(config.cache ? [config.cache.step] : [])];
  const send = chain(steps, createTransport(config.fetch ?? ((url, init) => fetch(url, init))));

  const request = <T>(
    method: HttpMethod,
    url: string,
    body: string | FormData | null,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> => {
    let headers = options.headers ?? defaultHeaders();
    if (body instanceof FormData) headers = withoutContentType(headers);
    return send({
      method,
      url,
      headers,
      body,
      connectTimeoutMs: phaseTimeout(options.timeoutMs, 'connect') ?? config.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: phaseTimeout(options.timeoutMs, 'receive') ?? config.receiveTimeoutMs ?? DEFAULT_RECEIVE_TIMEOUT_MS,
      signal: options.signal,
      cache: options.cache ?? true,
      storeInBackground: options.storeInBackground,
    }) as Promise<HttpResponse<T>>;
  };
  const json = (body: unknown) => (body === undefined ? null : body instanceof JsonText ? body.text : JSON.stringify(body));

  return {
    get: (url, options) => request('GET', url, null, options),
    post: (url, body, options) => request('POST', url, json(body), options),
    put: (url, body, options) => request('PUT', url, json(body), options),
    patch: (url, body, options) => request('PATCH', url, json(body), options),
    delete: (url, options) => request('DELETE', url, json(options?.body), options),
    upload(url, file, options) {
      const form = new FormData();
      for (const [name, value] of Object.entries(options?.fields ?? {})) form.append(name, value);
      if (file.blob) {
        // The part goes out as `type`, whatever type the bytes were read with.
        const blob = file.blob.type === file.type ? file.blob : new Blob([file.blob], { type: file.type });
        form.append(file.field, blob, file.name);
      } else {
        // React Native's FormData sends a local file given as { uri, name, type }.
        form.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
      }
      return request('POST', url, form, options);
    },
  };
}
