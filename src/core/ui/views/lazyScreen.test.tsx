/*
 * Checks lazily loaded pages with loaders whose promises most tests settle by hand, so the states
 * before, during and after a load can each be asserted. The first group drives `lazyScreen`
 * through loading, sharing, props and retry. The second adds the tab context, where the first
 * showing of the tab triggers the load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { t } from '@/core/i18n';
import { deferred } from '@/testing/deferred';

import { lazyScreen, lazyTabPage } from './lazyScreen';
import { TabShownContext } from './TabPage';

type PageModule = { Page: ComponentType };
const pageModule: PageModule = { Page: () => <Text>the page</Text> };

/** A loader the test settles by hand, one module promise per call. */
function manualLoader() {
  // Entry n belongs to the nth call of `load`: `calls[0]` is the first attempt, `calls[1]` the one
  // after a retry.
  const calls: ReturnType<typeof deferred<PageModule>>[] = [];
  const load = jest.fn(() => {
    calls.push(deferred<PageModule>());
    return calls[calls.length - 1].promise;
  });
  return { load, calls };
}

describe('a page whose code loads on first opening', () => {
  it('shows the plain page until its module is in, then the page; the module loads once', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load, (module) => module.Page);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Lazy />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next assertion.
    await act(async () => calls[0].resolve(pageModule));
    expect(screen.getByText('the page')).toBeTruthy();
    first.unmount();

    // The loaded component is kept in the closure `lazyScreen` made, not in the unmounted
    // instance, so a new mount draws the page on its first render.
    render(<Lazy />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('two pages opened while the module loads share one load', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load, (module) => module.Page);
    render(
      <>
        <Lazy />
        <Lazy />
      </>,
    );
    // Both instances wait on the one stored promise, so settling the single deferred brings in
    // both pages.
    await act(async () => calls[0].resolve(pageModule));
    expect(screen.getAllByText('the page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands the page the props it is given, and a change of them', async () => {
    const Lazy = lazyScreen(async () => ({ Greeting: ({ name }: { name: string }) => <Text>hello {name}</Text> }), (module) => module.Greeting);
    const view = render(<Lazy name="Thida" />);
    expect(await screen.findByText('hello Thida')).toBeTruthy();
    view.rerender(<Lazy name="Aung" />);
    expect(screen.getByText('hello Aung')).toBeTruthy();
  });

  it('a module that cannot be loaded shows "Try Again", which loads it once more', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyScreen(load, (module) => module.Page);
    render(<Lazy />);
    // A rejection also clears the stored promise; if it stayed, the retry would get the same
    // failure back without calling `load`.
    await act(async () => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));

    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(pageModule));
    expect(screen.getByText('the page')).toBeTruthy();
  });
});

describe('a tab page whose code loads when its tab first shows', () => {
  // The tree keeps its shape and `Page` its identity between renders, so `rerender` changes the
  // context value without remounting the page.
  const inTab = (shown: boolean, Page: ComponentType) => (
    <TabShownContext.Provider value={shown}>
      <Page />
    </TabShownContext.Provider>
  );

  it('loads nothing while its tab is hidden, loads on the first showing and stays after the tab hides again', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyTabPage(load, (module) => module.Page);
    const view = render(inTab(false, Lazy));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('the page')).toBeNull();

    view.rerender(inTab(true, Lazy));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(pageModule));
    expect(screen.getByText('the page')).toBeTruthy();

    // Hiding the tab must not unmount the page, or its state would be lost on each tab switch.
    view.rerender(inTab(false, Lazy));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
