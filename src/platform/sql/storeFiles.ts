/**
 * Resolves once this device's database files may be opened. Phones open them at once; the web
 * build waits while another page still holds them (see the `.web.ts` file).
 */
export async function waitForStoreFiles(): Promise<void> {}
