import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  formProblem,
  frontendResultUrl,
  MPU_FORM_KEYS,
  mpuInfoReply,
  parsePayableRef,
  payableRef,
  signatureMatches,
  standInSignature,
  WAVE_FORM_KEYS,
  waveInfoReply,
  type Payable,
  type PayableBooks,
  type StandInChannel,
} from '../data/payments';
import { lastValue } from '../paging';
import { customerOf } from './account';

export interface PaymentRouteDeps {
  /** The secret the stand-in gateways sign their forms with. */
  secret: string;
  /** The origin the client reached the server on (the addresses in the replies point back to it). */
  originOf(request: FastifyRequest): string;
  /**
   * A function rather than a value: the handlers call it per request, so books replaced while the
   * server runs are picked up without registering the routes again.
   */
  books: () => PayableBooks;
}

const fail = (message: string) => ({ status: 'fail', data: null, message });

/**
 * The ampersand is handled in the same single pass as the other characters, so an entity just
 * written is not escaped a second time. Both quote marks are covered because results also go into
 * attribute values.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Cuts the fraction and groups the digits in threes from the right: 1234567.9 gives 1,234,567. The
 * leading \B keeps 123456 from becoming ,123,456.
 */
const grouped = (amount: number) => String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

const channelNames: Record<StandInChannel, string> = { wave: 'Wave Pay', mpu: 'KBZ MPU', cb: 'CB Banking' };

/**
 * Escapes the title but inserts the body as it is, since the body is markup. Callers must escape
 * the free text they put into it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fb;color:#1b1b1b}
main{max-width:420px;margin:0 auto;padding:24px 20px}
h1{font-size:22px;margin:0 0 4px}
.card{background:#fff;border-radius:12px;padding:18px;box-shadow:0 1px 3px rgba(0,0,0,.15);margin-top:16px}
.amount{font-size:30px;font-weight:700;margin:8px 0}
.note{color:#555;font-size:14px}
.buttons{display:flex;gap:12px;margin-top:20px}
button{flex:1;min-height:48px;border-radius:10px;font-size:17px;font-weight:600;border:0;cursor:pointer}
#standin-pay{background:#1b5e20;color:#fff}
#standin-cancel{background:#fff;color:#b71c1c;border:2px solid #b71c1c}
</style></head>
<body><main>${body}</main></body></html>`;
}

/** The stand-in gateway's page: what is paid and how much, "Pay" and "Cancel", both ending on the result page. */
export function paymentPage(secret: string, channel: StandInChannel, payable: Payable, amount: number, description: string, frontend: string) {
  const ref = payableRef(payable);
  // Covers the reference and the return address in that order. The finish route checks the same
  // two values, so both lists must change together.
  const signature = standInSignature(secret, [ref, frontend]);
  // A description holding a character of the Myanmar block (U+1000 to U+109F) is marked as
  // Burmese, so the browser can pick fonts and speech for it.
  return page(
    `${channelNames[channel]} – stand-in payment`,
    `<h1>${escapeHtml(channelNames[channel])}</h1>
<p class="note">Stand-in payment page of the local shop server</p>
<div class="card">
<p class="note">${payable.kind === 'order' ? 'Order' : 'Point purchase'} #${payable.id}</p>
<p class="note"${/[\u1000-\u109F]/.test(description) ? ' lang="my"' : ''}>${escapeHtml(description)}</p>
<p class="amount" data-testid="standin-amount">${grouped(amount)} MMK</p>
<form method="post" action="/standin/finish">
<input type="hidden" name="payable" value="${escapeHtml(ref)}">
<input type="hidden" name="frontend" value="${escapeHtml(frontend)}">
<input type="hidden" name="signature" value="${signature}">
<div class="buttons">
<button type="submit" id="standin-cancel" name="action" value="cancel">Cancel</button>
<button type="submit" id="standin-pay" name="action" value="pay">Pay</button>
</div>
</form>
</div>`,
  );
}

/**
 * Hands back the reply, so an async handler can send the page and stop in one return statement.
 */
export function problemPage(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(page(text, `<h1>${escapeHtml(text)}</h1>`));
}

/** A posted form's fields in their order, repeats kept. */
const formFields = (body: unknown): [string, string][] => (typeof body === 'string' ? [...new URLSearchParams(body)] : []);

/** The customer's own order, as a payable with what is due on it; null when it is not theirs. */
function customersOrder(deps: PaymentRouteDeps, request: FastifyRequest, idText: string): { payable: Payable; amount: number } | null {
  // At most 15 digits without a leading zero: the largest, 999999999999999, is still below the
  // safe integer limit, so no id is rounded to a neighbouring one. Texts such as "0", "007" or
  // "12a" become NaN and end as null.
  const id = /^[1-9][0-9]{0,14}$/.test(idText) ? Number(idText) : Number.NaN;
  if (!Number.isSafeInteger(id)) return null;
  // Passing the customer's id ties the lookup to the owner. An amount of 0 stays a valid result,
  // because ?? replaces just null and undefined.
  const amount = deps.books().order?.amountDue(id, customerOf(request).user.id) ?? null;
  return amount === null ? null : { payable: { kind: 'order', id }, amount };
}

/** The web payments' info routes of the signed-in customer's orders. */
export function registerPaymentInfoRoutes(scope: FastifyInstance, deps: PaymentRouteDeps): void {
  scope.get<{ Params: { id: string } }>('/api/wavepay/get-payment-info/:id', async (request, reply) => {
    const order = customersOrder(deps, request, request.params.id);
    // A malformed id gets the same 404 as an order the books report no amount for.
    if (order === null) return reply.code(404).send(fail('Order not found'));
    return waveInfoReply(deps.secret, deps.originOf(request), order.payable, order.amount);
  });
  scope.get<{ Params: { id: string } }>('/api/kbz-mpu/get-payment-info/:id', async (request, reply) => {
    const order = customersOrder(deps, request, request.params.id);
    if (order === null) return reply.code(404).send(fail('Order not found'));
    return mpuInfoReply(deps.secret, deps.originOf(request), order.payable, order.amount, customerOf(request).user.id);
  });
}

/**
 * The stand-in gateways' pages (WavePay, KBZ MPU) and the bank's page behind "/api/cb-p". A web view
 * loads them without the app's token: the gateways check their signed forms instead, and the bank's
 * page takes the order id as the real one does. "Pay" marks the payable paid, "Cancel" leaves it; both
 * go on to the frontend address, the result page.
 */
export function registerPaymentStandIns(app: FastifyInstance, deps: PaymentRouteDeps): void {
  // Registering a plugin gives these routes their own Fastify scope, so the form parser added
  // inside does not change how routes outside it read their bodies.
  app.register(async (scope) => {
    // The gateways' pages are posted forms; keep the body as sent, so its order and repeats can be checked.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));

    const gatewayPage = (channel: 'wave' | 'mpu') => async (request: FastifyRequest, reply: FastifyReply) => {
      const fields = formFields(request.body);
      const keys = channel === 'wave' ? WAVE_FORM_KEYS : MPU_FORM_KEYS;
      const hashKey = channel === 'wave' ? 'hash' : 'hashValue';
      // Runs on the list of pairs, before Object.fromEntries below turns it into an object, where
      // a repeated key would keep just its last value and the order could no longer be checked.
      const problem = formProblem(deps.secret, fields, keys, hashKey);
      if (problem !== null) return problemPage(reply, 400, `Form check failed: ${problem}`);
      const form = Object.fromEntries(fields);
      const refKey = channel === 'wave' ? 'merchant_reference_id' : 'userDefined1';
      const payable = parsePayableRef(form[refKey]);
      // No customer id is passed here, unlike in customersOrder, because a web view sends no token
      // that would name one.
      const due = payable === null ? null : (deps.books()[payable.kind]?.amountDue(payable.id) ?? null);
      if (payable === null || due === null) return problemPage(reply, 400, `Form check failed: ${refKey}`);
      // Compared as text with the amount in the books: for 7500 due, "7500" passes while "7500.0"
      // and "07500" are refused.
      if (form.amount !== String(due)) return problemPage(reply, 400, 'Form check failed: amount');
      const frontend = channel === 'wave' ? form.frontend_result_url : form.FrontendURL;
      const description = channel === 'wave' ? form.payment_description : form.productDesc;
      return reply.type('text/html; charset=utf-8').send(paymentPage(deps.secret, channel, payable, due, description, frontend));
    };
    scope.post('/standin/wave', gatewayPage('wave'));
    scope.post('/standin/mpu', gatewayPage('mpu'));

    scope.get<{ Querystring: Record<string, unknown> }>('/api/cb-p', async (request, reply) => {
      if (lastValue(request.query.type) !== 'a') return problemPage(reply, 400, 'Unknown payment type');
      const idText = lastValue(request.query.id);
      const id = typeof idText === 'string' && /^[1-9][0-9]{0,14}$/.test(idText) ? Number(idText) : Number.NaN;
      const due = Number.isSafeInteger(id) ? (deps.books().order?.amountDue(id) ?? null) : null;
      if (due === null) return problemPage(reply, 404, 'Order not found');
      const payable: Payable = { kind: 'order', id };
      const frontend = frontendResultUrl(deps.originOf(request), 'cb', payable);
      return reply.type('text/html; charset=utf-8').send(paymentPage(deps.secret, 'cb', payable, due, `Zamlo order #${id}`, frontend));
    });

    scope.post('/standin/finish', async (request, reply) => {
      const form = Object.fromEntries(formFields(request.body));
      const payable = parsePayableRef(form.payable ?? '');
      const frontend = form.frontend ?? '';
      // Must come before the address is parsed or anything is marked paid. A missing signature is
      // checked as an empty text.
      if (payable === null || !signatureMatches(deps.secret, [form.payable, frontend], form.signature ?? '')) {
        return problemPage(reply, 400, 'Form check failed: signature');
      }
      let target: URL;
      try {
        // The URL constructor throws on a relative or malformed address; the catch turns that into
        // a 400 instead of a server error.
        target = new URL(frontend);
      } catch {
        return problemPage(reply, 400, 'Form check failed: frontend');
      }
      if (target.pathname !== '/standin/result') return problemPage(reply, 400, 'Form check failed: frontend');
      // Reached after the checks above have passed. An action other than "pay", including a
      // missing one, changes nothing and still goes on to the result page.
      if (form.action === 'pay') deps.books()[payable.kind]?.markPaid(payable.id);
      // A 303 makes the browser fetch the target with GET, which is the method the result route
      // answers, and reloading that page does not post the form again.
      return reply.code(303).header('Location', target.href).send();
    });

    scope.get('/standin/result', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Payment finished', '<h1>Payment finished. Go back to the app.</h1>')),
    );
  });
}
