/**
 * Where the browser tests run: worker n of Playwright starts its own shop server on
 * E2E_PORT + n, serving the one web export built for the page's own origin.
 */
export const e2eBasePort = Number(process.env.E2E_PORT ?? 8091);
export const e2eWebRoot = 'dist-e2e';
