import type { DatePicker, DatePickOptions } from './types';

export interface FakeDatePicker extends DatePicker {
  /** Every pick asked for, oldest first. */
  readonly requests: DatePickOptions[];
  /**
   * What the next picks answer, one per pick, in order: a day, null (closed without a choice) or
   * an error to reject with. With nothing scripted a pick answers null.
   */
  script(...answers: (Date | null | Error)[]): void;
}

export function createFakeDatePicker(): FakeDatePicker {
  const requests: DatePickOptions[] = [];
  const answers: (Date | null | Error)[] = [];
  return {
    requests,
    async pick(options) {
      requests.push(options);
      const answer = answers.length > 0 ? answers.shift()! : null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    script(...next) {
      answers.push(...next);
    },
  };
}
