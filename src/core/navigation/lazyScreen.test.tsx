/*
 * Drives a lazyScreen page with a module promise that the test resolves itself, so the waiting
 * state can be seen before the page appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';

import { lazyScreen } from './lazyScreen';

describe('a page loaded on demand', () => {
  it('shows the plain page until its module is in, then the page; the module loads once', async () => {
    const module = deferred<{ Page: ComponentType }>();
    const load = jest.fn(() => module.promise);
    const Screen = lazyScreen(load, (loaded) => loaded.Page);
    // Creating the screen must not start the import; React's lazy calls the loader at first
    // render.
    expect(load).not.toHaveBeenCalled();

    render(<Screen />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => module.resolve({ Page: () => <Text>the page</Text> }));
    expect(screen.getByText('the page')).toBeTruthy();

    // Opened again: at once, from the module already loaded.
    render(<Screen />);
    // No act is needed here: the lazy component keeps its loaded module between renders.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
