/*
 * Mounts the Chat tab under the same shown/hidden context the shell provides, with the main tab
 * store as the switch, and follows one visit from start to end. The steps form a chain: each
 * expectation rests on the tab chosen by the steps before it, so their order matters. The fake
 * repository counts the video requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useStore } from 'zustand';

import { mainTabStore, TabIndex } from '@/core/navigation';
import { TabShownContext } from '@/core/ui';
import { YoutubeProduct } from '@/models';
import { renderScreen } from '@/testing/renderScreen';

import { ChatTabScreen } from './ChatTabScreen';

// Jest runs no chunks: the list that loads on demand is the list itself here.
jest.mock('@/catalog', () => ({
  ...jest.requireActual('@/catalog'),
  VideoProductsScreen: jest.requireActual('@/catalog/shops/VideoProductsScreen').VideoProductsScreen,
}));

/** The Chat tab as the shell holds it: shown while it is the selected tab. */
function ChatTab() {
  const shown = useStore(mainTabStore, (state) => state.index === TabIndex.chat);
  return (
    <TabShownContext.Provider value={shown}>
      <ChatTabScreen />
    </TabShownContext.Provider>
  );
}

describe('the Chat tab', () => {
  it('opens on "Chats" beside "Live", and asks for the videos only once "Live" is shown', async () => {
    const videoProducts = {
      fetchVideoProducts: jest.fn(async () => [YoutubeProduct.fromJson({ id: 5, name: 'Lacquer bowl', youtube_url: 'https://youtu.be/abcdefghijk', feature_photos: null })]),
    };
    renderScreen(<ChatTab />, { repositories: { videoProducts } });
    // Reads the state from whichever prop carries it: the tab sets `aria-selected`, which may
    // reach the found element as `accessibilityState`.
    const selected = (name: string) => {
      const tab = screen.getByRole('tab', { name });
      return tab.props.accessibilityState?.selected ?? tab.props['aria-selected'];
    };
    expect([selected('Live'), selected('Chats')]).toEqual([false, true]);

    act(() => mainTabStore.getState().setIndex(TabIndex.chat));
    expect(await screen.findByText('Login required!')).toBeTruthy();
    expect(videoProducts.fetchVideoProducts).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(selected('Live')).toBe(true);
    expect(await screen.findByTestId('video-card-5')).toBeTruthy();
    // Leaving the Chat tab must keep its page mounted: the card is still found, and the count of
    // one proves that nothing was fetched twice.
    act(() => mainTabStore.getState().setIndex(TabIndex.home));
    expect(screen.getByTestId('video-card-5')).toBeTruthy();
    expect(videoProducts.fetchVideoProducts).toHaveBeenCalledTimes(1);
  });
});
