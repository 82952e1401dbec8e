/*
 * Exercises the language choice through the real stores and storage box. Three values are tracked
 * separately: the chosen language, the locale that `t()` reads, and the code pages use to pick
 * names. Applying a choice sets all three, whereas start-up restores the first two and leaves the
 * code null until `loadLanguageCode` runs. The last suite checks that mounted components follow
 * the locale.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { beginNewRun } from '@/core/state';
import { box, flushStorage, initStorage, StorageKeys } from '@/core/storage';

import {
  applyLanguageChoice,
  currentLanguageCode,
  getAppLocale,
  languageStore,
  loadLanguageCode,
  setAppLocale,
  t,
  useT,
  type TranslationKey,
} from './index';

/** A fresh process over whatever the previous one left on disk. */
async function restart(): Promise<void> {
  // Flushing comes first because `changeLanguage` does not await its write; the new run must find
  // that write on disk.
  await flushStorage();
  beginNewRun();
  await initStorage();
}

beforeEach(() => initStorage());

afterEach(() => jest.restoreAllMocks());

describe('language choice', () => {
  it('starts Burmese with no language code until the shell loads it', async () => {
    await languageStore.getState().restoreLanguage();
    expect(languageStore.getState().language).toBe('my_MM');
    expect(getAppLocale()).toBe('my_MM');
    expect(t('home')).toBe('မူလ');
    expect(currentLanguageCode.get()).toBeNull();
  });

  it('applying English stores "lang" and opens in English after a restart', async () => {
    applyLanguageChoice('en_US');
    // Read with no await in between, so the box has to show a put at once, before it is persisted.
    expect(box.get(StorageKeys.lang)).toBe('en_US');
    expect(t('home')).toBe('Home');
    expect(currentLanguageCode.get()).toBe('en_US');

    await restart();
    expect(t('home')).toBe('မူလ');
    await languageStore.getState().restoreLanguage();
    expect(languageStore.getState().language).toBe('en_US');
    expect(t('home')).toBe('Home');
    expect(currentLanguageCode.get()).toBeNull();

    await loadLanguageCode();
    expect(currentLanguageCode.get()).toBe('en_US');
  });

  it('applying the language already chosen writes nothing but still sets the locale and code', async () => {
    const put = jest.spyOn(box, 'put');
    // Moves the locale alone: the language is still "my_MM", so `changeLanguage` returns before
    // its put while the two setters after it still run.
    setAppLocale('en_US');
    applyLanguageChoice('my_MM');
    expect(put).not.toHaveBeenCalled();
    expect(getAppLocale()).toBe('my_MM');
    expect(currentLanguageCode.get()).toBe('my_MM');
  });

  it('changeLanguage announces only real changes', () => {
    const seen: string[] = [];
    const unsubscribe = languageStore.subscribe((s) => seen.push(s.language));
    const { changeLanguage } = languageStore.getState();
    changeLanguage('en_US');
    changeLanguage('en_US');
    changeLanguage('my_MM');
    unsubscribe();
    // The repeated "en_US" equals the current language and returns before `set`, so three calls
    // give two announcements.
    expect(seen).toEqual(['en_US', 'my_MM']);
  });

  it.each([
    ['nothing stored', undefined, 'my_MM'],
    ['a stored code', 'en_US', 'en_US'],
    ['a value that is not a code', 42, 'my_MM'],
  ])('loadLanguageCode with %s gives %s', async (_case, stored, expected) => {
    if (stored !== undefined) await box.put(StorageKeys.lang, stored);
    await loadLanguageCode();
    expect(currentLanguageCode.get()).toBe(expected);
  });

  it('loadLanguageCode falls back to the controller language when nothing is stored', async () => {
    // Set directly, since `changeLanguage` would also store the code and the fallback would never
    // be reached.
    languageStore.setState({ language: 'en_US' });
    await loadLanguageCode();
    expect(currentLanguageCode.get()).toBe('en_US');
  });
});

describe('useT', () => {
  function Label({ textKey }: { textKey: TranslationKey }) {
    const tr = useT();
    return <Text>{tr(textKey)}</Text>;
  }

  it('re-renders with the texts of a new locale', () => {
    render(<Label textKey="Try Again" />);
    expect(screen.getByText('ထပ်ကြိုးစားပါ')).toBeTruthy();
    act(() => applyLanguageChoice('en_US'));
    expect(screen.getByText('Try Again')).toBeTruthy();
    // The locale alone drives the label: the chosen language stays "en_US" here, yet the text
    // turns Burmese.
    act(() => setAppLocale('my_MM'));
    expect(screen.getByText('ထပ်ကြိုးစားပါ')).toBeTruthy();
  });
});
