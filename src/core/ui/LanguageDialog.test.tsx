/*
 * Runs the language dialog from `showLanguageDialog` to the stored setting, inside the real
 * overlay host. The dialog's module is fetched before anything shows, so the tests wait with
 * `findBy` queries before they press or check it. They cover applying a choice, cancelling, and a
 * failed fetch.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';

import { box } from '@/core/storage/box';
import { currentLanguageCode, getAppLocale, languageStore, t } from '@/core/i18n';

import { showLanguageDialog } from './dialogs';
import { importLanguageDialog } from './languageDialogLoader';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';

jest.mock('@/core/navigation/navigation', () => ({ navigation: { canGoBack: () => false, back: jest.fn() } }));

describe('language dialog', () => {
  it('selects the given code first; "Apply" switches the language and closes', async () => {
    render(<OverlayHost />);
    act(() => {
      showLanguageDialog('my_MM');
    });
    expect(await screen.findByRole('radio', { name: 'မြန်မာ' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    fireEvent.press(screen.getByText('English'));
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // Picking a radio changes the dialog's own selection; the app's language stays as it was until
    // "Apply".
    expect(languageStore.getState().language).toBe('my_MM');
    fireEvent.press(screen.getByText(t('Apply')));
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(languageStore.getState().language).toBe('en_US');
    expect(getAppLocale()).toBe('en_US');
    expect(currentLanguageCode.get()).toBe('en_US');
    // Waits for pending writes, so the next check reads the box after the choice has been saved.
    await box.flush();
    expect(box.get('lang')).toBe('en_US');
  });

  it('"Cancel" closes without changing anything', async () => {
    render(<OverlayHost />);
    act(() => {
      showLanguageDialog('my_MM');
    });
    fireEvent.press(await screen.findByText('English'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(overlayStore.getState().dialogs).toHaveLength(0);
    expect(languageStore.getState().language).toBe('my_MM');
    // "English" was picked before "Cancel", so an unchanged locale proves that the selection was
    // thrown away.
    expect(getAppLocale()).toBe('my_MM');
  });

  it('a dialog that cannot be fetched says so in a banner, and the next showing tries again', async () => {
    render(<OverlayHost />);
    // The rejection holds for one call, so the second showing below gets past it and opens the
    // dialog.
    jest.mocked(importLanguageDialog).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    act(() => {
      showLanguageDialog('my_MM');
    });
    expect(await screen.findByText(t('Something went wrong!'))).toBeTruthy();
    expect(overlayStore.getState().dialogs).toHaveLength(0);

    act(() => {
      showLanguageDialog('en_US');
    });
    expect(await screen.findByRole('radio', { name: 'English' })).toBeChecked();
  });
});
