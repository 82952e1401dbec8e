import { authToken } from './authToken';

/** The headers of every server request; the token goes out exactly as stored, with no scheme. */
export function buildRequestHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json; charset=UTF-8',
  };
  if (token !== null) headers.authorization = token;
  return headers;
}

export function defaultHeaders(): Record<string, string> {
  return buildRequestHeaders(authToken.get());
}
