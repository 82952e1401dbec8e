import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * Scrolls the screen's (first) scrolling list far down, as a customer's swipe would: the list
 * draws the items that come into view and runs what their showing starts.
 */
export async function scrollListDown(offset = 10_000): Promise<void> {
  const [list] = screen.UNSAFE_getAllByType(ScrollView);
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 320, height: offset + 568 }, layoutMeasurement: { width: 320, height: 568 } },
    });
  });
}
