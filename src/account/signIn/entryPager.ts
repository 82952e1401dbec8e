import { Animated, Easing, type ScrollView } from 'react-native';

import type { PageController } from './pageController';

/** The entry page's two pages: the sign-in form and the sign-up form. */
export const PAGE_COUNT = 2;
/** How long a tap on "Login" or "Sign Up" takes to turn the page, on an ease-in-out curve. */
export const TAB_TURN_MS = 400;
const CURVE = Easing.inOut(Easing.ease);
/** Half a point: a page this little in view is out of it (scroll offsets are not always whole). */
const EDGE = 0.5;

/** The current page at scroll offset `x`: the one that fills more than half of the view. */
export function pageAt(x: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(x / width)));
}

/** Which pages are (partly) in view at scroll offset `x`: only those stay mounted. */
export function pagesInView(x: number, width: number): boolean[] {
  return Array.from({ length: PAGE_COUNT }, (_, i) => width <= 0 ? i === 0 : i * width < x + width - EDGE && (i + 1) * width > x + EDGE);
}

export interface EntryPager extends PageController {
  /** The offset the view scrolled to (from its scroll events). */
  scrolled(x: number): void;
  /** The view's width changed: the current page stays in view. */
  resized(width: number): void;
  /** Stops a turn under way (the page is leaving the screen). */
  stop(): void;
  /** The scroll view it turns (its ref). */
  attach(scrollView: Pick<ScrollView, 'scrollTo'> | null): void;
}

export interface EntryPagerView {
  /** A turn by `animateToPage` begins or ends (the web view stops snapping to pages meanwhile). */
  setTurning(turning: boolean): void;
  /** The current page or the pages in view changed. */
  onChange(page: number, inView: boolean[]): void;
}

/**
 * The entry page's pager: follows the view's scroll offset, tells which page is current and which
 * are in view, and turns the view to a page over a given time on an ease-in-out curve, moving it
 * frame by frame (a scroll view's own animation takes neither a duration nor a curve), so the
 * bubble, which follows the offset, moves with it.
 */
export function createEntryPager(view: EntryPagerView, initialWidth: number): EntryPager {
  let width = initialWidth;
  let x = 0;
  let page = 0;
  let inView = pagesInView(0, width);
  let turn: Animated.CompositeAnimation | null = null;
  let scrollView: Pick<ScrollView, 'scrollTo'> | null = null;
  const scrollTo = (to: number) => scrollView?.scrollTo({ x: to, animated: false });
  const progress = new Animated.Value(0);

  const update = () => {
    const nextPage = pageAt(x, width);
    const nextInView = pagesInView(x, width);
    if (nextPage === page && nextInView.every((shown, i) => shown === inView[i])) return;
    page = nextPage;
    inView = nextInView;
    view.onChange(page, inView);
  };

  const stop = () => {
    if (turn === null) return;
    const running = turn;
    turn = null;
    running.stop();
    progress.removeAllListeners();
    view.setTurning(false);
  };

  return {
    get page() {
      return page;
    },
    animateToPage(index, ms) {
      stop();
      const target = Math.min(PAGE_COUNT - 1, Math.max(0, Math.trunc(index))) * width;
      const from = x;
      const move = (to: number) => {
        x = to;
        scrollTo(to);
        update();
      };
      if (ms <= 0 || from === target) {
        move(target);
        return;
      }
      progress.setValue(0);
      progress.addListener(({ value }) => move(from + (target - from) * value));
      view.setTurning(true);
      const animation = Animated.timing(progress, { toValue: 1, duration: ms, easing: CURVE, useNativeDriver: false });
      turn = animation;
      animation.start(({ finished }) => {
        if (turn !== animation) return;
        stop();
        if (finished) move(target);
      });
    },
    scrolled(offset) {
      x = offset;
      update();
    },
    resized(next) {
      if (next <= 0 || next === width) return;
      stop();
      width = next;
      x = page * width;
      scrollTo(x);
      update();
    },
    stop,
    attach(next) {
      scrollView = next;
    },
  };
}
