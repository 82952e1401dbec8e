export { authToken } from './authToken';
export {
  chain,
  createHttpClient,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_RECEIVE_TIMEOUT_MS,
  JsonText,
  type FetchLike,
  type HttpClient,
  type HttpClientConfig,
  type HttpMethod,
  type HttpNext,
  type HttpRequest,
  type HttpResponse,
  type HttpStep,
  type RequestOptions,
  type UploadFile,
  type UploadOptions,
} from './client';
export {
  describeRequestError,
  HttpFailure,
  isHttpFailure,
  RequestError,
  requestErrorText,
  rethrowAsRequestError,
  toRequestError,
  type HttpFailureKind,
} from './errors';
export { buildRequestHeaders, defaultHeaders } from './headers';
export {
  createRepositoryClient,
  openResponseCache,
  sharedResponseCache,
} from './repositoryClient';
export {
  createResponseCache,
  RESPONSE_DISK_BYTES,
  RESPONSE_DISK_ENTRIES,
  RESPONSE_MAX_AGE_MS,
  RESPONSE_MEMORY_ENTRIES,
  type ResponseCache,
} from './responseCache';
export { apiUrl, orderDetailUrl, pointBuyHistoryUrl } from './urls';
