/**
 * Speed of the response cache's offline fallback, measured with the app's own HTTP client: a
 * cached 100 KB reply served when the network fails, from the SQLite store (memory layer off) and
 * from the memory layer, each against JSON.parse of the same text in the same run. The store holds
 * 100 such replies, as a phone's would after some browsing. Goal: the SQLite ratio at most 2.
 * Run: npm run bench:cache
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateProducts } from '../dev-server/src/data/products';
import { createHttpClient, type HttpClient } from '../src/core/http/client';
import { createResponseCache, type ResponseCache } from '../src/core/http/responseCache';
import { createFakeFetch } from '../src/core/http/testFetch';
import { createNodeSqlDatabase } from '../src/platform/sql/nodeSqlDatabase';

const STORED_REPLIES = 100;
const REPLY_BYTES = 100 * 1024;

function replyText(): string {
  const products = generateProducts(1000);
  let count = 1;
  const textOf = (n: number) =>
    JSON.stringify({ data: products.slice(0, n), success: true, status: 'success', message: 'Products' });
  while (textOf(count).length < REPLY_BYTES) count += 1;
  return textOf(count);
}

const text = replyText();
const urlOf = (page: number) => `http://shop.test/api/products?page=${page}`;
const probeUrl = urlOf(STORED_REPLIES / 2);

let online = true;
const { fetch } = createFakeFetch(() => (online ? { body: text } : { networkError: true }));

// Keeps results alive so the engine cannot drop the work.
let sink = 0;

/**
 * Median time per run of each job; the jobs take turns round by round, so a machine that speeds
 * up or slows down during the run weighs on all of them alike.
 */
async function timeInTurns(jobs: Record<string, () => unknown>): Promise<Record<string, number>> {
  const samples: Record<string, number[]> = {};
  for (const [label, run] of Object.entries(jobs)) {
    samples[label] = [];
    for (let i = 0; i < 20; i++) await run(); // warm-up
  }
  for (let round = 0; round < 15; round++) {
    for (const [label, run] of Object.entries(jobs)) {
      const reps = 20;
      const start = process.hrtime.bigint();
      for (let i = 0; i < reps; i++) await run();
      samples[label].push(Number(process.hrtime.bigint() - start) / 1e6 / reps);
    }
  }
  const medians: Record<string, number> = {};
  for (const [label, times] of Object.entries(samples)) {
    times.sort((a, b) => a - b);
    medians[label] = times[Math.floor(times.length / 2)];
    console.log(`${label}: ${medians[label].toFixed(3)} ms per run (median of ${times.length} rounds)`);
  }
  return medians;
}

async function offlineRead(client: HttpClient): Promise<void> {
  const reply = await client.get<{ data: unknown[] }>(probeUrl);
  if (!reply.fromCache) throw new Error('the reply did not come from the cache');
  sink ^= reply.data.data.length;
}

async function main(): Promise<void> {
  const directory = mkdtempSync(join(tmpdir(), 'bench-cache-'));
  const file = join(directory, 'replies.db');
  try {
    // A phone that has browsed a while: the store holds 100 replies of 100 KB.
    const filling = createResponseCache({ openStore: async () => createNodeSqlDatabase(file) });
    await filling.open();
    const fillingClient = createHttpClient({ fetch, cache: filling });
    for (let page = 1; page <= STORED_REPLIES; page++) await fillingClient.get(urlOf(page));
    await filling.flush();

    // A later run: start-up opens the store and drops old replies.
    const startedAt = process.hrtime.bigint();
    const fromDisk: ResponseCache = createResponseCache({ openStore: async () => createNodeSqlDatabase(file), memoryEntries: 0 });
    await fromDisk.open();
    const openMs = Number(process.hrtime.bigint() - startedAt) / 1e6;
    const fromMemory = createResponseCache({ openStore: async () => createNodeSqlDatabase(file) });
    await fromMemory.open();

    online = false;
    const diskClient = createHttpClient({ fetch, cache: fromDisk });
    const memoryClient = createHttpClient({ fetch, cache: fromMemory });
    await offlineRead(memoryClient); // brings the reply into the memory layer

    console.log(`reply text: ${(text.length / 1024).toFixed(0)} KiB; ${STORED_REPLIES} replies stored`);
    console.log(`start-up open and clean of the store: ${openMs.toFixed(2)} ms`);
    const firstReads: number[] = [];
    for (let restart = 0; restart < 7; restart++) {
      const cache = createResponseCache({ openStore: async () => createNodeSqlDatabase(file) });
      await cache.open();
      const client = createHttpClient({ fetch, cache });
      const start = process.hrtime.bigint();
      await offlineRead(client);
      firstReads.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    firstReads.sort((a, b) => a - b);
    const firstRead = firstReads[3];
    console.log(`first offline GET after a restart: ${firstRead.toFixed(3)} ms (median of 7)`);
    const times = await timeInTurns({
      'JSON.parse': () => {
        sink ^= (JSON.parse(text) as { data: unknown[] }).data.length;
      },
      'offline GET from SQLite': () => offlineRead(diskClient),
      'offline GET from memory': () => offlineRead(memoryClient),
    });
    const parse = times['JSON.parse'];
    console.log(`first read after a restart/parse ratio: ${(firstRead / parse).toFixed(2)}`);
    console.log(`memory/parse ratio: ${(times['offline GET from memory'] / parse).toFixed(2)}`);
    console.log(`SQLite/parse ratio: ${(times['offline GET from SQLite'] / parse).toFixed(2)} (goal at most 2)`);

    // What storing costs an online request: the reply is on disk before the request returns.
    online = true;
    const plainClient = createHttpClient({ fetch });
    const onlineTimes = await timeInTurns({
      'online GET without the cache': () => plainClient.get(probeUrl),
      'online GET, reply stored': () => diskClient.get(probeUrl),
    });
    console.log(
      `storing adds ${(onlineTimes['online GET, reply stored'] - onlineTimes['online GET without the cache']).toFixed(3)} ms to an online GET`,
    );
    if (sink === 0x7fffffff) console.log('');
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

void main();
