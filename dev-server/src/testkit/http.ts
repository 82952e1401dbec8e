import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from '../server';

export interface TestReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  json(): any;
}

export interface TestServer {
  app: FastifyInstance;
  origin: string;
  /** `body` is sent as JSON; `text` or `bytes` as they stand (for bodies that are not JSON). */
  request(
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: unknown; text?: string; bytes?: Buffer },
  ): Promise<TestReply>;
  get(path: string, headers?: Record<string, string>): Promise<TestReply>;
  post(path: string, body: unknown): Promise<TestReply>;
  close(): Promise<void>;
}

/**
 * Starts the server on a free local port and talks to it over real HTTP (the same road the app and
 * the browser take, dropped connections included).
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = createServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;

  const request: TestServer['request'] = (method, path, { headers = {}, body, text: raw, bytes } = {}) =>
    new Promise((resolve, reject) => {
      const text = raw ?? (body === undefined ? undefined : JSON.stringify(body));
      const req = httpRequest(
        `${origin}${path}`,
        {
          method,
          agent: false,
          headers: { ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const content = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: content, json: () => JSON.parse(content) });
          });
        },
      );
      req.on('error', reject);
      req.end(bytes ?? text);
    });

  return {
    app,
    origin,
    request,
    get: (path, headers) => request('GET', path, { headers }),
    post: (path, body) => request('POST', path, { body }),
    close: () => app.close(),
  };
}

/**
 * For a test file whose every test starts from the seeded data: one server for the file, reset
 * before each test. Read the server through the returned function inside the tests.
 */
export function serverResetPerTest(options: ServerOptions = {}): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.post('/__control/reset', {});
  });
  return () => server!;
}

/**
 * A `fetch` over node:http, for the app's own HTTP client in tests against this server (the
 * `fetch` Jest's set-up provides does not reach a socket). Bodies are encoded as a browser would,
 * multipart forms included.
 */
export async function nodeFetch(url: string, init: RequestInit): Promise<Response> {
  const encoded = new Request(url, { method: init.method, headers: init.headers, body: init.body });
  const bytes = init.body == null ? undefined : Buffer.from(await encoded.arrayBuffer());
  const headers: Record<string, string> = {};
  encoded.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method, agent: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') replyHeaders.set(name, value);
        const status = res.statusCode ?? 0;
        const withoutBody = status === 204 || status === 205 || status === 304;
        resolve(new Response(withoutBody ? null : Buffer.concat(chunks), { status, headers: replyHeaders }));
      });
    });
    req.on('error', reject);
    req.end(bytes);
  });
}
