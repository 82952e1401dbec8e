import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  /** Every request the sheet was opened with, oldest first. */
  readonly requests: ShareRequest[];
  /** What the next shares do: resolve with an outcome (by default "shared") or reject with the error. */
  answerWith(outcome: ShareOutcome | Error): void;
}

export function createFakeShareSheet(): FakeShareSheet {
  const requests: ShareRequest[] = [];
  let answer: ShareOutcome | Error = 'shared';
  return {
    requests,
    async share(request) {
      requests.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    answerWith(next) {
      answer = next;
    },
  };
}
