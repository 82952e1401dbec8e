import { services } from '../services';

/** Opens url in the platform's default way; rejects with "Could not launch <url>" when that is not possible. */
export async function openExternalLink(url: string): Promise<void> {
  const failure = new Error(`Could not launch ${url}`);
  try {
    new URL(url);
  } catch {
    throw failure;
  }
  let canOpen = false;
  try {
    canOpen = await services.links.canOpen(url);
  } catch {
    canOpen = false;
  }
  if (!canOpen) throw failure;
  try {
    await services.links.open(url);
  } catch {
    throw failure;
  }
}
