/** Where the browser tests run the shop server and the web build made for it. */
export const e2ePort = Number(process.env.E2E_PORT ?? 8091);
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`;
export const e2eWebRoot = 'dist-e2e';
