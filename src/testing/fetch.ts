import { createFakeFetch, type FakeReply, type SentRequest } from '@/core/http/testFetch';

/** Answers the app's requests from `replies` (a queue, or a function of the request) and records them. */
export function serveFetch(replies: FakeReply[] | ((url: string, init: RequestInit) => FakeReply)): SentRequest[] {
  const fake = createFakeFetch(replies);
  global.fetch = fake.fetch as unknown as typeof fetch;
  return fake.sent;
}
