import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { apiUrl, createHttpClient, isHttpFailure, type HttpClient } from '@/core/http';
import { logger } from '@/core/logger';
import { runState, runStore } from '@/core/state';
import { preferences } from '@/core/storage/preferences';
import { ZamloInfoData } from '@/models';

/**
 * The information pages' texts from the shop's web-site information: `privacyPolicyHtml` and
 * `termsHtml`, null until the information has arrived (and when none could be read).
 */
const texts = runStore(createStore(() => ({ privacyPolicyHtml: null as string | null, termsHtml: null as string | null, settled: false })));

export function getPrivacyPolicyHtml(): string | null {
  return texts.getState().privacyPolicyHtml;
}

export function getTermsHtml(): string | null {
  return texts.getState().termsHtml;
}

/**
 * One of the texts for a page, which shows it as soon as it arrives; `settled` once this run's load
 * has ended, whatever came of it.
 */
export function useWebsiteText(which: 'privacyPolicyHtml' | 'termsHtml'): { html: string | null; settled: boolean } {
  const html = useStore(texts, (state) => state[which]);
  const settled = useStore(texts, (state) => state.settled);
  return { html, settled };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * `fetchWebsiteInfo`: GET "/website-info" on a client made for the call (no response cache). The
 * server sends the two flags "is_disable_website" and "is_disable_app" as integers: each becomes
 * true for 1 and false otherwise before the reply is read. A reply whose flags are not both
 * integers (missing, null, already true or false, a text), or a failure of the client, gives null;
 * a reply the model refuses throws.
 */
export async function fetchWebsiteInfo(client: HttpClient = createHttpClient()): Promise<ZamloInfoData | null> {
  let body: unknown;
  try {
    body = (await client.get(apiUrl('/website-info'))).data;
  } catch (error) {
    if (isHttpFailure(error)) return null;
    throw error;
  }
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(body) || !isRecord(data)) return null;
  const { is_disable_website: website, is_disable_app: app } = data;
  if (!isInteger(website) || !isInteger(app)) return null;
  return ZamloInfoData.fromJson({ ...body, data: { ...data, is_disable_website: website === 1, is_disable_app: app === 1 } });
}

/** `saveWebsiteInfo`: keeps the last web-site information's JSON text ("null" for none) under "zamloinfo". */
export async function saveWebsiteInfo(text: string): Promise<void> {
  if (!(await preferences.setString('zamloinfo', text))) logger.warn('save website info error', 'not written to disk');
}

/**
 * `loadWebsiteInfo`, once per run when the tab shell opens: fetches the web-site information, sets
 * the two texts from it (both null when none came) and stores it. A reply the model refuses sets
 * and stores nothing. It never rejects: whatever fails is logged.
 */
export async function loadWebsiteInfo(client?: HttpClient): Promise<void> {
  try {
    const info = await fetchWebsiteInfo(client);
    texts.setState({ privacyPolicyHtml: info?.data.privacypolicy ?? null, termsHtml: info?.data.termcondition ?? null, settled: true });
    await saveWebsiteInfo(info === null ? 'null' : JSON.stringify(info.toJson()));
  } catch (error) {
    texts.setState({ settled: true });
    logger.warn('load website info error', error);
  }
}

const started = runState(() => ({ load: null as Promise<void> | null }));

/**
 * Starts this run's one load of the web-site information, or hands back the one under way or
 * done: the tab shell starts it, and an information page opened first (a reload on its address)
 * does instead.
 */
export function loadWebsiteInfoOnce(): Promise<void> {
  const held = started();
  held.load ??= loadWebsiteInfo();
  return held.load;
}
