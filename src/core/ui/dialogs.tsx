import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { switchToAccountTab } from '@/core/navigation';

import { AlertDialogView, type AlertDialogOptions } from './AlertDialogView';
import { importLanguageDialog } from './languageDialogLoader';
import { closeTopRoute, showDialog, showTopBanner, type DialogHandle } from './overlayStore';

export type { AlertDialogOptions } from './AlertDialogView';

/**
 * The app's alert dialog over the current page; returns at once. A tap outside or the back key
 * closes it unless `dismissible` is false (forms that must stay until their owner closes them).
 */
export function showAlertDialog(options: AlertDialogOptions & { dismissible?: boolean }): DialogHandle {
  const { dismissible = true, ...dialog } = options;
  return showDialog((handle) => <AlertDialogView options={dialog} handle={handle} />, { dismissible });
}

/**
 * The loading form shown during a blocking request. Neither a tap outside nor the back key closes
 * it (that would leave the request running behind the page): the flow that opened it closes it
 * with the returned handle, which closes exactly this dialog whatever else shows meanwhile. Prefer
 * `withPleaseWait`, which cannot forget to.
 */
export function showPleaseWaitDialog(): DialogHandle {
  return showAlertDialog({
    title: t('Alert'),
    message: `${t('Please Wait')}...`,
    imageAsset: 'assets/images/puPleaseWait.png',
    loading: true,
    dismissible: false,
  });
}

/**
 * Runs a blocking request behind the please-wait dialog: the dialog shows while `task` runs and is
 * closed by its handle when it settles, before the caller shows the result or the error.
 */
export async function withPleaseWait<T>(task: () => Promise<T>): Promise<T> {
  const dialog = showPleaseWaitDialog();
  try {
    return await task();
  } finally {
    dialog.close();
  }
}

/** "You need to login first": "Login" closes the dialog (and the page beneath when closeTwice), then opens the Account tab. */
export function showLoginRequiredDialog({ closeTwice = false }: { closeTwice?: boolean } = {}): DialogHandle {
  return showAlertDialog({
    title: t('Notice'),
    message: t('You need to login first'),
    buttonText: t('Login'),
    imageAsset: 'assets/images/puLogin.png',
    onPressed: () => {
      closeTopRoute();
      if (closeTwice) closeTopRoute();
      switchToAccountTab();
    },
  });
}

/**
 * The no-internet alert. It has no "Cancel" and cannot be dismissed by a tap outside or the back key:
 * its only way out is "Try Again", which closes it and runs onTryAgain (the caller checks again and
 * shows a new alert while still offline).
 */
export function showNoInternetDialog(onTryAgain: () => void): DialogHandle {
  return showAlertDialog({
    title: t('Alert'),
    message: t('You have no internet'),
    buttonText: t('Try Again'),
    imageAsset: 'assets/images/puNoInternet.png',
    onPressed: (handle) => {
      handle.close();
      onTryAgain();
    },
    noCancel: true,
    dismissible: false,
  });
}

/** "Are you sure to logout?" with "Logout" and "Cancel"; onLogout gets the handle to close the dialog. */
export function showLogoutDialog(onLogout: (handle: DialogHandle) => void): DialogHandle {
  return showAlertDialog({
    title: t('Logout'),
    message: t('Are you sure to logout?'),
    buttonText: t('Logout'),
    imageAsset: 'assets/images/puLogout.png',
    onPressed: onLogout,
  });
}

/**
 * The language dialog with the given code selected first; "Apply" switches the app's language. It
 * is fetched on its first showing, so the app's first load does not carry it; when it cannot be
 * fetched (offline on the web) a banner says so, and the next tap tries again.
 */
export function showLanguageDialog(initialCode: string): void {
  importLanguageDialog().then(
    (dialog) => void dialog.openLanguageDialog(initialCode),
    (error: unknown) => {
      logger.warn('load language dialog error', error);
      showTopBanner('Notice', t('Something went wrong!'));
    },
  );
}
