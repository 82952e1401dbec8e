/*
 * Builds the development shop server as one Fastify instance and hands it back without listening,
 * so the caller picks host and port. Routes reach the sample data, guest tokens and chat store
 * through closures over one mutable state object, so a reset can swap in fresh data without
 * registering routes again. A request passes the onRequest hook, which counts it and may apply an
 * injected fault, then its route, then the onSend hook, which adds the common headers and fills in
 * the origin. Apart from OPTIONS, requests under /__control/ skip counting and faults, so the
 * server can still be steered while faults are set.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { buildSettings } from '../../app.config';
import type { MemoryEngine } from '../../src/platform/chatStore/memoryEngine';
import { createFaultStore, createRequestStats, parseFaultRequest, patchProductJson } from './control';
import { isLoginOf, loginOf } from './data/customers';
import { createDocStore, seedChats } from './data/chats';
import { DEFAULT_ORIGIN, DEFAULT_SEED } from './data/products';
import { amountDue, findOrder, markOrderPaid } from './data/orders';
import { createSampleData, MIN_PRODUCT_COUNT, SAMPLE_PRODUCT_COUNT, type SampleData } from './data/sampleData';
import { renderPicture } from './images';
import { ORIGIN_TOKEN, requestOrigin, withOrigin } from './origin';
import { hashText } from './random';
import { registerChatControlRoutes } from './routes/chatControl';
import { registerAddressRoutes, registerPlaceRoutes } from './routes/addresses';
import { registerAccountRoutes, registerCustomerRoutes, requestToken } from './routes/account';
import { registerDocStoreRoutes, type WatchRegistry } from './routes/docstore';
import { registerGuestTokenRoute, type GuestAccount } from './routes/auth';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCouponCheckRoutes, registerPointCheckRoutes } from './routes/checkout';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderHistoryRoutes } from './routes/orders';
import { registerPlaceOrderRoute } from './routes/placeOrder';
import { pointPurchasePayables, registerPointPurchaseBankPage, registerPointPurchaseRoutes } from './routes/pointPurchases';
import { registerPointRoutes } from './routes/points';
import { registerPaymentInfoRoutes, registerPaymentStandIns, type PaymentRouteDeps } from './routes/payments';
import { registerProfileRoutes, sendProfilePhoto } from './routes/profile';
import { registerSignInRoutes } from './routes/signIn';
import { registerSocialSignInRoutes } from './routes/socialSignIn';
import { registerWalletSignRoutes, registerWalletStandInRoutes } from './routes/wallet';
import { walletPayables } from './routes/walletPayables';
import { registerWishlistRoutes } from './routes/wishlist';

export interface ServerOptions {
  /** Folder of the web export served at "/" (with index.html for unknown app paths); none when absent. */
  webRoot?: string;
  /** Seed of the sample data. */
  seed?: number;
  /** How many sample products to make (480 by default; the first n are the same whatever the count). */
  productCount?: number;
  /** Origin written into picture addresses; by default the origin of each request's Host. */
  publicOrigin?: string;
  /** Guest account; by default the build settings' guest e-mail and password. */
  guest?: GuestAccount;
  /** How "delay" faults wait; tests pass their own to stay clear of real time. */
  sleep?: (ms: number) => Promise<void>;
  /** The secret the stand-in payment gateways sign their forms with; by default a new random one per server. */
  paymentSecret?: string;
  /** The clock of the seeded chat and of customer-service replies. */
  now?: () => number;
  /** How long a document watch waits for a change (10 s by default). */
  watchWaitMs?: number;
}

/** Headers on every reply: the isolation SQLite needs on the web, and CORS for the Expo dev server. */
const commonHeaders: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, content-type, accept',
  'Access-Control-Max-Age': '600',
};

/** Paths the app's own pages never use: unknown ones get a JSON 404 instead of the web app. */
const serverPrefixes = ['/api/', '/images/', '/standin/', '/docstore/', '/__control/'];
/**
 * Cutting the last slash off the prefix lets the bare folder count too: "/api" and "/api/x" are
 * server paths, while "/apiary" is not.
 */
const isServerPath = (p: string) => serverPrefixes.some((prefix) => p === prefix.slice(0, -1) || p.startsWith(prefix));

/**
 * Expects the raw request URL, path plus query: "/api/x?page=2" gives "/api/x". Escapes such as
 * %20 stay undecoded.
 */
const pathOf = (url: string) => {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
};

/**
 * Splits at the first "?" only, so a later one stays in the query. "/api/x?page=2" gives "page=2";
 * both "/api/x" and "/api/x?" give an empty string.
 */
const searchOf = (url: string) => {
  const q = url.indexOf('?');
  return q === -1 ? '' : url.slice(q + 1);
};

/**
 * Reset replaces these objects rather than emptying them. Read them through the state at request
 * time; a handler that kept a reference of its own would go on serving the old data.
 */
interface ServerState {
  data: SampleData;
  tokens: Set<string>;
  /** The chat's rooms and messages (`/docstore/`). */
  docStore: MemoryEngine;
}

/**
 * Each call has its own state, faults and counters, so several servers can live in one process.
 * Throws at once on a bad product count, before any data is made.
 */
export function createServer(options: ServerOptions = {}): FastifyInstance {
  const seed = options.seed ?? DEFAULT_SEED;
  const productCount = options.productCount ?? SAMPLE_PRODUCT_COUNT;
  // The safe-integer test turns away NaN, infinities and fractions, which a plain comparison with
  // the minimum would not all catch: NaN < n is false.
  if (!Number.isSafeInteger(productCount) || productCount < MIN_PRODUCT_COUNT) {
    throw new Error(`The product count must be a whole number of at least ${MIN_PRODUCT_COUNT}, not ${productCount}`);
  }
  // The data holds a token in place of an origin, because the real one depends on the request;
  // onSend fills it in. Seed and count are fixed here, so a reset builds from the same inputs as
  // the start.
  const sampleData = () => createSampleData(seed, ORIGIN_TOKEN, productCount);
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const guest = options.guest ?? { email: buildSettings.guestEmail, password: buildSettings.guestPassword };
  const fallbackOrigin = process.env.PORT ? `http://127.0.0.1:${process.env.PORT}` : DEFAULT_ORIGIN;

  const now = options.now ?? Date.now;
  // Takes the data as an argument because the first call happens before the state object exists.
  // The chats are seeded from that data, so a new data set needs a new store as well.
  const chatDocuments = (data: SampleData) => {
    const store = createDocStore(seed);
    seedChats(store, data, now(), seed, ORIGIN_TOKEN);
    return store;
  };
  // Kept in a variable so that the state and the first chats share one data set instead of two
  // separate copies.
  const firstData = sampleData();
  const state: ServerState = { data: firstData, tokens: new Set(), docStore: chatDocuments(firstData) };
  // Stays null until the document-store routes are registered inside the customer scope below,
  // hence the optional calls where it is used.
  let watches: WatchRegistry | null = null;
  const payments: PaymentRouteDeps = {
    secret: options.paymentSecret ?? process.env.STANDIN_PAYMENT_SECRET ?? randomBytes(32).toString('hex'),
    originOf: (request) => requestOrigin(request, options.publicOrigin, fallbackOrigin),
    // The payment routes are registered once but outlive resets, so these entries look up
    // state.data inside each call.
    books: () => ({
      order: {
        // Gives null both for an unknown order and for one of another customer, so callers cannot
        // tell the two apart. Without a customerId the owner is not checked. The inner amountDue
        // is the imported function: a method's name is not in scope in its own body.
        amountDue(id, customerId) {
          const found = findOrder(state.data.orders, id);
          if (!found || (customerId !== undefined && found.customerId !== customerId)) return null;
          return amountDue(found.order);
        },
        // Drops the result of markOrderPaid, so callers cannot learn from it whether an order was
        // found.
        markPaid: (id) => void markOrderPaid(state.data.orders, id),
      },
      pointPurchase: pointPurchasePayables(() => state.data),
    }),
  };
  const faults = createFaultStore();
  const stats = createRequestStats();
  // Carries the "malformed" mark from onRequest to onSend. Being weak, it lets go of finished
  // requests without any clean-up.
  const malformed = new WeakSet<FastifyRequest>();

  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });

  // The app sends "Content-Type: application/json" on every request, body or not; like the shop's
  // server, take an empty body as no input instead of refusing the request.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  // The built-in parser answers an empty JSON body with an error, so it makes way for the one
  // below, which hands non-empty text to the default parser.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // The route then sees an undefined body and must cope with it. Only zero length counts as
    // empty: a body of spaces still goes to the JSON parser and fails there.
    if (text === '') return done(null, undefined);
    return jsonParser(request, text, done);
  });

  // Sending a reply from this hook ends the request before its body is parsed and before its route
  // runs.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const requestPath = pathOf(request.url);
    // Preflights are answered before faults are looked up, so a fault meant for the real request
    // is not spent on its preflight. The CORS headers are added in onSend.
    if (request.method === 'OPTIONS') {
      stats.record(request.method, requestPath, requestToken(request));
      return reply.code(204).send();
    }
    if (requestPath.startsWith('/__control/')) return;
    stats.record(request.method, requestPath, requestToken(request));
    const fault = faults.take(request.method, requestPath, searchOf(request.url));
    if (!fault) return;
    // "status" and "drop" end the request here; "delay" and "malformed" let it go on to its route.
    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status).send({ status: 'error', message: 'Injected fault', status_code: fault.status });
      case 'drop':
        // Hijacking comes first: it tells Fastify that the reply is out of its hands, so it does
        // not try to write to the socket destroyed next.
        reply.hijack();
        reply.raw.destroy();
        request.raw.destroy();
        return;
      case 'delay':
        // The wait comes before the route runs, so the route sees the data as it is after the
        // delay.
        await sleep(fault.delayMs);
        return;
      case 'malformed':
        // The route still does its work, changes to the data included; only the reply is spoiled
        // later.
        malformed.add(request);
        return;
    }
  });

  // The origin goes in before a malformed reply is cut, since a cut through the token would leave
  // a piece that can no longer be replaced.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(commonHeaders);
    let body = payload;
    // JSON replies are already text at this point. Buffers and streams pass through with no origin
    // filled in.
    if (typeof body === 'string') body = withOrigin(body, requestOrigin(request, options.publicOrigin, fallbackOrigin));
    if (malformed.has(request)) {
      // A stream or a missing body has no text to cut, so a fixed JSON opening stands in: its 9
      // characters are cut to 4, leaving {"da.
      const text = typeof body === 'string' ? body : Buffer.isBuffer(body) ? body.toString('utf8') : '{"data":[';
      body = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
      // Status 200 and the JSON type make the client try to parse the broken text instead of
      // stopping at an error status.
      reply.code(200).type('application/json; charset=utf-8');
    }
    return body;
  });

  registerGuestTokenRoute(app, guest, () => state.tokens);
  registerSignInRoutes(app, () => state.data, () => state.tokens);
  registerSocialSignInRoutes(app, () => state.data);
  registerCatalogueRoutes(app, () => state.data);
  registerPlaceRoutes(app, () => state.data);
  registerCouponCheckRoutes(app);
  registerWalletStandInRoutes(app, () => state.data, walletPayables);
  // The first function finds the customer for a token, or undefined for an unknown one. The second
  // adds its routes to the scope it is given, not to app.
  registerCustomerRoutes(
    app,
    (token) => state.data.customers.find((customer) => customer.token === token),
    (scope) => {
      registerAccountRoutes(scope, () => state.data);
      registerProfileRoutes(scope, () => state.data);
      registerWishlistRoutes(scope, () => state.data);
      registerAddressRoutes(scope, () => state.data);
      registerPointCheckRoutes(scope, () => state.data);
      registerNotificationRoutes(scope, () => state.data);
      registerWalletSignRoutes(scope, () => state.data, walletPayables);
      registerOrderHistoryRoutes(scope, () => state.data);
      registerPointRoutes(scope, () => state.data);
      registerPlaceOrderRoute(scope, () => state.data);
      registerPaymentInfoRoutes(scope, payments);
      watches = registerDocStoreRoutes(scope, { store: () => state.docStore, watchWaitMs: options.watchWaitMs });
      registerPointPurchaseRoutes(scope, () => state.data, payments);
    },
  );
  registerPaymentStandIns(app, payments);
  registerPointPurchaseBankPage(app, payments);

  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    // A photo a customer uploaded, else a picture drawn for the path.
    const photo = state.data.profilePhotos.files.get(request.params['*']);
    // Uploaded photos take precedence over drawings and leave before the caching headers below are
    // set.
    if (photo) return sendProfilePhoto(reply, photo);
    const svg = renderPicture(request.params['*']);
    // The tag is a hash of the drawing, so it changes when the drawing does. It is compared with
    // the whole If-None-Match header, so a list of tags gets the full picture instead of a 304.
    const tag = `"${hashText(svg).toString(16)}"`;
    reply.header('Cache-Control', 'public, max-age=604800, immutable').header('ETag', tag);
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    return reply.type('image/svg+xml').send(svg);
  });

  // The token set is spread into an array because JSON writes a Set as an empty object.
  app.get('/__control/stats', async () => ({
    counts: stats.counts(),
    tokens: stats.tokens(),
    guestTokens: [...state.tokens],
  }));
  // Finds verified customers only. Ids are compared as text, so "501" matches 501 but "0501" does
  // not.
  app.get<{ Params: { id: string } }>('/__control/customers/:id', async (request, reply) => {
    const customer = state.data.customers.find((c) => c.verified && String(c.user.id) === request.params.id);
    if (!customer) return reply.code(404).send({ message: `No customer ${request.params.id}` });
    return { token: customer.token, user: customer.user, login: loginOf(customer), password: customer.password };
  });
  // Unlike the lookup by id, this also finds unverified accounts, and returns the codes a test
  // needs to finish a verification or a password reset.
  app.get<{ Params: { login: string } }>('/__control/account/:login', async (request, reply) => {
    const account = state.data.customers.find((c) => isLoginOf(c, request.params.login));
    if (!account) return reply.code(404).send({ message: 'No account with that login' });
    return {
      id: account.user.id,
      verified: account.verified,
      verification_code: account.verificationCode,
      reset: account.reset && { code: account.reset.code, token: account.reset.token },
      fcm_token: account.fcmToken,
    };
  });
  app.patch<{ Params: { id: string }; Body: unknown }>('/__control/products/:id', async (request, reply) => {
    const record = state.data.products.find((r) => String(r.json.id) === request.params.id);
    if (!record) return reply.code(404).send({ message: `No product ${request.params.id}` });
    // A string result is the reason for a refusal, sent as a 400, and leaves the product as it
    // was. An accepted patch lasts until the next reset.
    const patched = patchProductJson(record.json, request.body);
    if (typeof patched === 'string') return reply.code(400).send({ message: patched });
    record.json = patched;
    return { product: patched };
  });
  app.get('/__control/faults', async () => ({ faults: faults.list() }));
  app.post<{ Body: unknown }>('/__control/faults', async (request, reply) => {
    const parsed = parseFaultRequest(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    return { fault: faults.add(parsed) };
  });
  app.delete('/__control/faults', async () => {
    faults.clear();
    return { faults: [] };
  });
  registerChatControlRoutes(app, () => state.docStore, now);
  app.addHook('onClose', async () => watches?.wakeAll());
  // The data comes first because the chats are seeded from it, and watches are woken only once the
  // new store is in place. Nothing is awaited in between, so no other request sees a half-finished
  // reset.
  app.post('/__control/reset', async () => {
    state.data = sampleData();
    state.docStore = chatDocuments(state.data);
    watches?.wakeAll();
    state.tokens = new Set();
    faults.clear();
    stats.clear();
    return { reset: true };
  });

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  // Without an index.html there is no page to fall back to, so the folder is not served at all.
  const serveWeb = webRoot !== null && existsSync(path.join(webRoot, 'index.html'));
  if (serveWeb) {
    app.register(fastifyStatic, { root: webRoot, prefix: '/', cacheControl: true, maxAge: 0 });
  }

  app.setNotFoundHandler((request, reply) => {
    const requestPath = pathOf(request.url);
    // sendFile exists only once the static plugin is registered, hence the serveWeb test. GET
    // /cart gets index.html, while POST /cart and GET /api/nope get the JSON 404.
    if (serveWeb && (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(requestPath)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ status: 'error', message: `No route for ${request.method} ${requestPath}`, status_code: 404 });
  });

  return app;
}
