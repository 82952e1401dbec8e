// `npm run demo`: builds the web app for the local shop server and serves both from one address.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const origin = `http://${host}:${port}`;

buildWeb(origin, 'dist');

const server = spawn('npx', ['tsx', 'dev-server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, WEB_ROOT: 'dist', PUBLIC_ORIGIN: origin },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
