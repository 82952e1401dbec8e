import { services } from '@/platform/services';

import { showNoInternetDialog } from './dialogs';

/** Whether the device has a connection now; a check that fails counts as no connection. */
export async function isConnected(): Promise<boolean> {
  try {
    return (await services.connectivity.current()).connected;
  } catch {
    return false;
  }
}

/**
 * Runs action (without awaiting it) when the device has a connection; otherwise shows the
 * no-internet alert, whose "Try Again" checks again, until a connection exists. Never rejects.
 */
export async function checkInternetOrAlert(action: () => unknown): Promise<void> {
  if (await isConnected()) {
    void action();
    return;
  }
  showNoInternetDialog(() => void checkInternetOrAlert(action));
}
