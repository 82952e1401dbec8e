import { DatabaseException } from '@/models/chat';

/** A failed chat-store operation as the screens see it: the message to show. Compares by value. */
export class Failure {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor && other.message === this.message;
  }

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

/** The failure made from a `DatabaseException`, with its message. */
export class DatabaseFailure extends Failure {}

/** Either the value or the failure of one operation. */
export type ChatResult<T> = { ok: true; value: T } | { ok: false; failure: Failure };

/**
 * The text a failure is known by: an exception's own message, never its class name around it, so
 * a failure wrapped on its way up still shows the first message alone.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** Turns any failure into a `DatabaseException` once: one already wrapped passes as it is. */
export function asDatabaseException(error: unknown): DatabaseException {
  return error instanceof DatabaseException ? error : new DatabaseException(failureText(error));
}
