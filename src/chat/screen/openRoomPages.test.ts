import { getOpenChatId } from '../messages/openChatId';
import { openRoomPage } from './openRoomPages';

describe('openRoomPage', () => {
  // Each step opens a page of a room (a letter) or closes the page opened at that step (its number).
  it.each<[string, (string | number)[], string | null]>([
    ['one page, closed', ['A', 0], null],
    ['a page over another room\'s', ['A', 'B'], 'B'],
    ['the top one closed', ['A', 'B', 1], 'A'],
    ['the same room twice, the top one closed', ['A', 'A', 1], 'A'],
    ['the page beneath closed first', ['A', 'B', 0], 'B'],
    ['both closed', ['A', 'B', 1, 0], null],
    ['closed twice', ['A', 'B', 1, 1], 'A'],
  ])('%s', (_case, steps, open) => {
    const closers: (() => void)[] = [];
    for (const step of steps) {
      if (typeof step === 'string') closers.push(openRoomPage(step));
      else closers[step]();
    }
    expect(getOpenChatId()).toBe(open);
  });
});
