/*
 * Serves a signed-in customer's point history, moves points to another account and names the
 * holder of an account. Each handler asks for the data anew through the function it is given, and
 * customerOf supplies the customer behind the request, so the routes must be registered where a
 * customer has already been established. Ids and amounts from a request pass through one strict
 * number check before they reach the ledger functions. Those decide whether a transfer is allowed,
 * and the handlers turn their result into a reply.
 */
import type { FastifyInstance } from 'fastify';

import { accountById, historyOf, pointAccountOf, transferPoints } from '../data/points';
import type { SampleData } from '../data/sampleData';
import { paginate } from '../paging';
import { customerOf } from './account';

const POINT_HISTORY_PAGE_SIZE = 15;

const fail = (message: string) => ({ status: 'fail', message });

/** A whole number from 1 upwards, sent as a number or as its digits; null for anything else. */
function wholeNumber(value: unknown): number | null {
  // The pattern keeps out text that Number would accept, such as "", "1e3", "-5" or " 7 ".
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : Number.NaN;
  // Past the safe range digits get rounded, so a long number could name a different account or
  // amount than was sent.
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The signed-in customer's point routes: the history, transfers and the look-up of an account's holder. */
export function registerPointRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get<{ Querystring: Record<string, unknown> }>('/api/transfer-point-history', async (request) => {
    const account = pointAccountOf(data().points, customerOf(request).user.id);
    // A customer without a point account gets an empty history, not an error.
    const history = account ? historyOf(data().points, account.id) : [];
    const { data: entries, meta } = paginate(history, { page: request.query.page }, POINT_HISTORY_PAGE_SIZE);
    return {
      status: 'success',
      message: 'Point transfer history',
      data: entries,
      status_code: 200,
      meta: { current_page: meta.current_page, last_page: meta.last_page, per_page: meta.per_page, total: meta.total },
    };
  });

  // The shop's server answers a refused transfer with HTTP 200 and says so in "status"; only a
  // request it cannot read gets 422.
  scope.post<{ Body: unknown }>('/api/transfer-point', async (request, reply) => {
    const body = request.body;
    // A missing body, a list or plain text becomes an empty object, so it ends in the 422 for the
    // receiver instead of an exception.
    const fields = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const receiver = wholeNumber(fields.receiver_point_id);
    if (receiver === null) return reply.code(422).send(fail('The receiver point id must be a whole number.'));
    const amount = wholeNumber(fields.transfer_amount);
    if (amount === null) return reply.code(422).send(fail('The transfer amount must be a whole number.'));
    const note = fields.note;
    if (note !== undefined && note !== null && typeof note !== 'string') return reply.code(422).send(fail('The note must be a string.'));
    const ledger = data().points;
    const account = pointAccountOf(ledger, customerOf(request).user.id);
    // Comes after the field checks, so an unreadable request gets 422 even from a customer without
    // an account.
    if (!account) return fail('You have no point account');
    // A missing and an empty note are both stored as null.
    const result = transferPoints(ledger, account.id, receiver, amount, note === undefined || note === '' ? null : note);
    return result.ok ? { status: 'success', message: 'Transfer Successful' } : fail(result.message);
  });

  scope.get<{ Params: { id: string } }>('/api/point-detail/:id', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    const holder = id === null ? undefined : accountById(data().points, id);
    if (!holder) return reply.code(404).send({ status: 'error', message: 'Point account not found' });
    return { status: 'success', user_name: holder.holder.user_name, user_type: holder.holder.user_type };
  });
}
