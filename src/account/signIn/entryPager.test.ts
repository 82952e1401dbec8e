/*
 * Checks the pager's offset arithmetic directly, then its timed turns on a fake scroll view that
 * reports every scroll back. Fake timers move the animation, so a test can stop partway through a
 * turn and look at where the view is. Each turn test starts from a fresh 360-wide pager and reads
 * three records: the offsets scrolled to, the page changes announced and the turning flag's
 * switches.
 */
import { Easing } from 'react-native';

import { createEntryPager, pageAt, pagesInView, TAB_TURN_MS } from './entryPager';
import { bubbleShift } from './LoginSignUpScreen';

describe('the entry page\'s pages', () => {
  // The half-point margin decides the rows next to a page edge: at 0.4 the second page would need
  // 360 < 359.9, so it stays out, and at 359.6 the first would need 360 > 360.1. Overscroll at -20
  // or 400 is clamped to a real page.
  it.each([
    [0, [true, false], 0],
    [0.4, [true, false], 0],
    [1, [true, true], 0],
    [179, [true, true], 0],
    [181, [true, true], 1],
    [359, [true, true], 1],
    [359.6, [false, true], 1],
    [360, [false, true], 1],
    [-20, [true, false], 0],
    [400, [false, true], 1],
  ])('at offset %p of a 360-wide view, the pages in view are %j and the current one is %p', (x, inView, page) => {
    expect(pagesInView(x, 360)).toEqual(inView);
    expect(pageAt(x, 360)).toBe(page);
  });

  // A width of 0 would make the page a division by zero, so both functions answer for it before
  // calculating.
  it('before the view has a width, the sign-in page alone is there', () => {
    expect(pagesInView(0, 0)).toEqual([true, false]);
    expect(pageAt(100, 0)).toBe(0);
  });

  it.each([
    [0, 360, 0],
    [360, 360, 150],
    [180, 360, 75],
    [412, 412, 150],
  ])('the bubble moves by the bar\'s width times the share scrolled: offset %p of %p -> %p', (x, width, shift) => {
    expect(bubbleShift(x, width)).toBeCloseTo(shift);
  });
});

describe('animateToPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pagerOnView() {
    const offsets: number[] = [];
    const changes: [number, boolean[]][] = [];
    const turning: boolean[] = [];
    // The echo from `scrolled` below reaches the pager inside its own move, so that call announces
    // a change and the move's own update then finds nothing new.
    const pager = createEntryPager({ setTurning: (on) => turning.push(on), onChange: (page, inView) => changes.push([page, inView]) }, 360);
    pager.attach({
      scrollTo: (options) => {
        const x = typeof options === 'object' && options !== null ? (options.x ?? 0) : 0;
        offsets.push(x);
        // A real view reports where it scrolled to.
        pager.scrolled(x);
      },
    });
    return { pager, offsets, changes, turning };
  }

  it('turns the view over the given time on an ease-in-out curve, ending exactly on the page', () => {
    const { pager, offsets, changes, turning } = pagerOnView();
    pager.animateToPage(1, TAB_TURN_MS);
    expect(turning).toEqual([true]);
    jest.advanceTimersByTime(TAB_TURN_MS / 4);
    const quarter = offsets.at(-1)!;
    // Ease-in: a quarter of the time moves the view less than a quarter of the way.
    expect(quarter).toBeGreaterThan(0);
    expect(quarter).toBeLessThan(90);
    // A precision of -1 accepts a difference below 5 points, because frames need not land exactly
    // on 100 ms. A linear turn would be at 90 here.
    expect(quarter).toBeCloseTo(360 * Easing.inOut(Easing.ease)(0.25), -1);
    expect(pager.page).toBe(0);
    jest.advanceTimersByTime(TAB_TURN_MS);
    expect(offsets.at(-1)).toBe(360);
    // Equal to its own sorted copy, the list never steps backwards; the repeated 360 from the
    // closing move is allowed.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(pager.page).toBe(1);
    expect(turning).toEqual([true, false]);
    expect(changes.at(-1)).toEqual([1, [false, true]]);
    // The sign-up page came into view as soon as the view moved.
    expect(changes[0]).toEqual([0, [true, true]]);
  });

  it('a second turn replaces the first, starting from where the view is', () => {
    const { pager, offsets } = pagerOnView();
    pager.animateToPage(1, TAB_TURN_MS);
    jest.advanceTimersByTime(TAB_TURN_MS / 2);
    const middle = offsets.at(-1)!;
    pager.animateToPage(0, 500);
    jest.advanceTimersByTime(16);
    // Had the first turn kept running, this frame would lie beyond the middle.
    expect(offsets.at(-1)).toBeLessThanOrEqual(middle);
    jest.advanceTimersByTime(600);
    expect(offsets.at(-1)).toBe(0);
    expect(pager.page).toBe(0);
  });

  it('stop() leaves the view where it is, not turning', () => {
    const { pager, offsets, turning } = pagerOnView();
    pager.animateToPage(1, TAB_TURN_MS);
    jest.advanceTimersByTime(100);
    pager.stop();
    // Stopping also keeps the animation's end callback from jumping to the target, so no offset
    // may follow.
    const count = offsets.length;
    jest.advanceTimersByTime(TAB_TURN_MS);
    expect(offsets).toHaveLength(count);
    expect(turning).toEqual([true, false]);
  });

  // The first call already has its target offset and the second has no duration; both skip the
  // animation and so never raise the turning flag.
  it('a turn to the page on show, or of no time, moves at once', () => {
    const { pager, offsets, turning } = pagerOnView();
    pager.animateToPage(0, TAB_TURN_MS);
    pager.animateToPage(1, 0);
    expect(offsets).toEqual([0, 360]);
    expect(turning).toEqual([]);
    expect(pager.page).toBe(1);
  });

  it('keeps the current page in view when the view is resized', () => {
    const { pager, offsets } = pagerOnView();
    pager.animateToPage(1, 0);
    pager.resized(412);
    // The offset is recalculated as page 1 times 412. Left at 360, the view would still show a
    // strip of the sign-in page.
    expect(offsets.at(-1)).toBe(412);
    expect(pager.page).toBe(1);
  });
});
