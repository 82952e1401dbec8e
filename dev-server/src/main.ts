/*
 * Starts the shop server with settings from the environment and closes it on an interrupt or
 * terminate signal before the process exits.
 */
import path from 'node:path';

import { createServer } from './server';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const webRoot = process.env.WEB_ROOT || path.resolve(__dirname, '../../dist');
/**
 * An empty variable counts as unset, so it becomes undefined rather than Number(''), which is 0.
 */
const seed = process.env.SEED ? Number(process.env.SEED) : undefined;
const productCount = process.env.PRODUCT_COUNT ? Number(process.env.PRODUCT_COUNT) : undefined;

const app = createServer({ webRoot, seed, productCount, publicOrigin: process.env.PUBLIC_ORIGIN || undefined });

app.listen({ host, port }).then(
  () => console.log(`Zamlo shop server: http://${host}:${port}`),
  (error: Error) => {
    console.error(`Zamlo shop server could not start: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
