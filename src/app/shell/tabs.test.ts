/*
 * Feeds `onShellBack` a local index in place of the store: from 3 it goes to 0, then stays there
 * unhandled.
 */
import { onShellBack } from './tabs';

describe('back key on the tab shell', () => {
  it('returns to Home from another tab, then lets the app close', () => {
    let index = 3;
    const setIndex = (i: number) => {
      index = i;
    };
    expect(onShellBack(index, setIndex)).toBe(true);
    expect(index).toBe(0);
    expect(onShellBack(index, setIndex)).toBe(false);
    expect(index).toBe(0);
  });
});
