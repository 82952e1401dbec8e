import { describeRequestError, isHttpFailure } from '@/core/http';

/** The member at `path` of a decoded reply, or undefined when the reply does not reach that far. */
export function replyMember(body: unknown, ...path: string[]): unknown {
  let value = body;
  for (const key of path) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The text at `path` of a decoded reply ("data", "error"), or null when it is missing or not a text. */
export function replyText(body: unknown, ...path: string[]): string | null {
  const value = replyMember(body, ...path);
  return typeof value === 'string' ? value : null;
}

/** Whether a decoded reply says `"success": true`. */
export function isSuccessReply(body: unknown): boolean {
  return replyMember(body, 'success') === true;
}

/**
 * What a failure of the HTTP client shows: the first of the texts at `paths` in the error reply,
 * else the client's fixed text for the failure. Null for anything that is not a client failure.
 */
export function clientFailureText(error: unknown, ...paths: (readonly string[])[]): string | null {
  if (!isHttpFailure(error)) return null;
  for (const path of paths) {
    const text = replyText(error.body, ...path);
    if (text !== null) return text;
  }
  return describeRequestError(error);
}
