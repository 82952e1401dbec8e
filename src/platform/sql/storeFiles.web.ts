/**
 * On the web, expo-sqlite keeps every database in one pool of files in the origin's private file
 * system, and its worker locks them all when it starts. A page reloaded while the old page's
 * worker is still shutting down, or opened while another tab of the app runs, finds them locked;
 * expo-sqlite's worker then fails for the life of the page. So before the page's first open, a
 * small worker of our own takes and releases the same locks, and the open waits until it can.
 */
export const STORE_FILES_WAIT_MS = 5_000;
const RETRY_MS = 100;
/** The folder expo-sqlite's pool lives in (its persistent file system's name). */
const POOL_FOLDER = 'expo-sqlite';

type ProbeResult = 'free' | 'locked' | 'unsupported';

// Runs in the probing worker. It counts its locked probes in `lockedProbes` for the browser tests.
const PROBE_SOURCE = `
self.lockedProbes = 0;
self.onmessage = async () => {
  const handles = [];
  let result = 'free';
  try {
    const root = await navigator.storage.getDirectory();
    let folder = null;
    try {
      folder = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)});
    } catch {
      folder = null;
    }
    if (folder) {
      for await (const handle of folder.values()) {
        if (handle.kind === 'file') handles.push(await handle.createSyncAccessHandle());
      }
    }
  } catch (error) {
    result = error && error.name === 'NoModificationAllowedError' ? 'locked' : 'unsupported';
  }
  for (const handle of handles) handle.close();
  if (result === 'locked') self.lockedProbes += 1;
  self.postMessage(result);
};
`;

function startProbe(): { probe(): Promise<ProbeResult>; stop(): void } | null {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  const url = URL.createObjectURL(new Blob([PROBE_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  return {
    probe: () =>
      new Promise<ProbeResult>((resolve) => {
        worker.onmessage = (event: MessageEvent<ProbeResult>) => resolve(event.data);
        worker.onerror = () => resolve('unsupported');
        worker.postMessage(null);
      }),
    stop() {
      worker.terminate();
      URL.revokeObjectURL(url);
    },
  };
}

async function waitUntilFree(): Promise<void> {
  const prober = startProbe();
  if (prober === null) return;
  try {
    const deadline = Date.now() + STORE_FILES_WAIT_MS;
    for (;;) {
      const result = await prober.probe();
      // Where the probe cannot run, expo-sqlite is left to open (or fail) as it would.
      if (result !== 'locked') return;
      if (Date.now() >= deadline) {
        throw new Error('The stored data is in use by another page of the app');
      }
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  } finally {
    prober.stop();
  }
}

let ready: Promise<void> | null = null;

/** Resolves once the files are free; a failed wait is forgotten, so "Try Again" waits afresh. */
export function waitForStoreFiles(): Promise<void> {
  ready ??= waitUntilFree().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}
