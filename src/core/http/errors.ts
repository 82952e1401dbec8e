export type HttpFailureKind =
  | 'cancelled'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'connection';

const statusTexts: Record<number, string> = {
  400: 'Bad request',
  404: 'The requested resource was not found',
  500: 'Internal server error',
};

const kindTexts: Record<Exclude<HttpFailureKind, 'badStatus'>, string> = {
  cancelled: 'Request to API server was cancelled',
  connectTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  connection: 'Connection to API server failed due to internet connection',
};

/** The fixed user text of a client failure; shown as it stands, not translated. */
export function describeRequestError(failure: HttpFailure): string {
  if (failure.kind === 'badStatus') {
    return statusTexts[failure.status ?? 0] ?? 'Oops something went wrong';
  }
  return kindTexts[failure.kind];
}

/**
 * A failure of the HTTP client: no reply (connection, time-outs, cancelled) or a reply with an
 * error status, which carries the status and the parsed body. Its message is the user text.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | null;
  readonly body: unknown;

  constructor(kind: HttpFailureKind, details: { status?: number; body?: unknown; cause?: unknown } = {}) {
    super('', details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = details.status ?? null;
    this.body = details.body ?? null;
    this.message = describeRequestError(this);
  }

  /** True when no reply arrived at all, the case in which a stored reply may stand in. */
  get isNetworkFailure(): boolean {
    return this.kind !== 'badStatus' && this.kind !== 'cancelled';
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/** The error repositories throw and screens show; its text form is the message alone. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a failure shows: the fixed text of a client failure, else the error's text form. */
export function requestErrorText(error: unknown): string {
  return isHttpFailure(error) ? describeRequestError(error) : String(error);
}

export function toRequestError(failure: HttpFailure): RequestError {
  return new RequestError(describeRequestError(failure));
}

/** For repositories: a client failure becomes a `RequestError`; anything else passes unchanged. */
export function rethrowAsRequestError(error: unknown): never {
  throw isHttpFailure(error) ? toRequestError(error) : error;
}
