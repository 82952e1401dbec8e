import { useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { screenWidth } from '@/core/theme';
import { TabShownContext } from '@/core/ui';
import { useReduceMotion, useScreenReader } from '@/core/ui/views/accessibilitySettings';

/** How long an automatic move to the next page lasts, and its curve (fast out, slow in). */
export const SLIDE_MS = 1000;
/** How long a page takes to settle after a swipe. */
export const SETTLE_MS = 300;
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/** A swipe this fast (points per millisecond) turns the page however short it was. */
const FLING_VELOCITY = 0.3;
/** Horizontal travel before a touch counts as a swipe rather than a tap or a vertical scroll. */
const SWIPE_SLOP = 8;

const useNativeDriver = Platform.OS !== 'web';

/** The item a page number shows: pages run on for ever in both directions, the items in a circle. */
export function wrapPage(page: number, count: number): number {
  return ((page % count) + count) % count;
}

export interface CarouselPageInfo {
  /** The page's place in the items (0 to count - 1). */
  index: number;
  /** Whether this is the page on show; the pages beside it are drawn only to slide in. */
  current: boolean;
  /**
   * Whether the touch that ends now swiped the carousel. A page's press checks it: in a browser, a
   * drag that ends on the page it moved along fires a click there.
   */
  swiped(): boolean;
}

export interface PagedCarouselProps<T> {
  items: readonly T[];
  /** Width over height of the carousel and of each page. */
  aspectRatio: number;
  renderPage(item: T, page: CarouselPageInfo): ReactElement;
  /** Moves to the next page every so many milliseconds; none when not given. */
  autoPlayMs?: number;
  /** The page shown first (an index of `items`). */
  initialIndex?: number;
  /** Runs when a move to another page begins, with that page's index. */
  onPageChange?(index: number): void;
  testID?: string;
}

/**
 * A light carousel: one item a page, the pages wrapping round endlessly, changed by a swipe and,
 * with `autoPlayMs`, moving on by themselves. Built on React Native's own animation and touch
 * handling, so the web build's first load carries no animation library. Automatic moves pause
 * while a finger, the mouse pointer or the keyboard focus is on the carousel and while its tab
 * page is not shown, and stop while a screen reader runs or less motion is asked for. Only the
 * page on show and the two beside it are drawn.
 */
export function PagedCarousel<T>({ items, aspectRatio, renderPage, autoPlayMs, initialIndex = 0, onPageChange, testID }: PagedCarouselProps<T>) {
  const count = items.length;
  const [width, setWidth] = useState(screenWidth);
  // The page on show, counted on from the first page shown (any integer; `wrapPage` gives its item).
  const [page, setPage] = useState(() => (count > 0 ? wrapPage(initialIndex, count) : 0));
  const [held, setHeld] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const tabShown = useContext(TabShownContext);
  // Pages moving by themselves would slide away from under a screen reader, and are motion a customer may have turned off.
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  const [motion] = useState(() => createCarouselMotion(page, { showPage: setPage, setHeld }));
  useLayoutEffect(() => motion.sync({ page, count, width, onPageChange }));

  const paused = held || hovered || focused || !tabShown || reduceMotion || screenReader;
  useEffect(() => {
    if (autoPlayMs === undefined || count < 2 || paused) return;
    const timer = setInterval(motion.advance, autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, count, paused, motion]);

  const track = useMemo(() => ({ transform: [{ translateX: Animated.multiply(motion.position, -width) }] }), [motion, width]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const shown = count === 0 ? [] : count === 1 ? [page] : [page - 1, page, page + 1];
  return (
    <View
      testID={testID}
      style={[styles.frame, { aspectRatio }, webSwipeStyle]}
      onLayout={onLayout}
      {...motion.pan.panHandlers}
      // The pages' own focus and hover tell whether the customer is on the carousel.
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      {...hoverHandlers(setHovered)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, track]}>
        {shown.map((at) => {
          const index = wrapPage(at, count);
          const current = at === page;
          return (
            <View key={at} style={[styles.page, { left: at * width, width }]} {...(current ? null : ASIDE)}>
              {renderPage(items[index], { index, current, swiped: motion.swiped })}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

interface MotionProps {
  page: number;
  count: number;
  width: number;
  onPageChange?: (index: number) => void;
}

/**
 * The carousel's movement outside React's render: the animated position (in pages), the automatic
 * step, and the swipe. `sync` hands it what the last render drew.
 */
function createCarouselMotion(firstPage: number, view: { showPage(page: number): void; setHeld(held: boolean): void }) {
  const position = new Animated.Value(firstPage);
  let drawn: MotionProps = { page: firstPage, count: 0, width: 1 };
  let moving = false;
  // Where a swipe began (in pages), while one runs.
  let dragFrom: number | null = null;
  // Whether the present touch has swiped the carousel.
  let dragged = false;

  const moveTo = (target: number, duration: number) => {
    moving = true;
    if (drawn.count > 0) drawn.onPageChange?.(wrapPage(target, drawn.count));
    Animated.timing(position, { toValue: target, duration, easing: CURVE, useNativeDriver }).start(({ finished }) => {
      if (!finished) return;
      moving = false;
      view.showPage(target);
    });
  };

  const swiping = (dx: number, dy: number) => drawn.count > 1 && Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
  const settle = (dx: number, vx: number) => {
    const from = dragFrom;
    dragFrom = null;
    view.setHeld(false);
    if (from === null) return;
    const anchor = Math.round(from);
    const at = from - dx / drawn.width;
    let target = Math.round(at);
    if (vx <= -FLING_VELOCITY) target = Math.ceil(at);
    else if (vx >= FLING_VELOCITY) target = Math.floor(at);
    moveTo(Math.max(anchor - 1, Math.min(anchor + 1, target)), SETTLE_MS);
  };

  const pan = PanResponder.create({
    // Every touch starts as a possible tap; the pages keep it unless it moves sideways.
    onStartShouldSetPanResponderCapture: () => {
      dragged = false;
      return false;
    },
    // A mostly horizontal move becomes a swipe of the carousel.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => swiping(dx, dy),
    onMoveShouldSetPanResponder: (_event, { dx, dy }) => swiping(dx, dy),
    onPanResponderGrant: () => {
      dragged = true;
      view.setHeld(true);
      position.stopAnimation((value) => {
        moving = false;
        dragFrom = value;
        view.showPage(Math.round(value));
      });
    },
    onPanResponderMove: (_event, { dx }) => {
      if (dragFrom === null) return;
      const anchor = Math.round(dragFrom);
      position.setValue(Math.max(anchor - 1, Math.min(anchor + 1, dragFrom - dx / drawn.width)));
    },
    onPanResponderRelease: (_event, { dx, vx }) => settle(dx, vx),
    onPanResponderTerminate: (_event, { dx, vx }) => settle(dx, vx),
    onPanResponderTerminationRequest: () => false,
  });

  return {
    position,
    pan,
    swiped: () => dragged,
    sync(props: MotionProps) {
      drawn = props;
    },
    /** The automatic step: on to the next page, unless a move or a swipe is under way. */
    advance() {
      if (!moving && dragFrom === null) moveTo(drawn.page + 1, SLIDE_MS);
    },
  };
}

/** A page beside the one on show: hidden from screen readers until it slides in. */
const ASIDE = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true } as const;

/** On the web, a horizontal drag on the carousel is its own: the browser keeps only vertical panning. */
const webSwipeStyle = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : null;

/** Pointer hover over the carousel (the web's mouse); phones have none. */
function hoverHandlers(setHovered: (hovered: boolean) => void) {
  if (Platform.OS !== 'web') return null;
  return { onPointerEnter: () => setHovered(true), onPointerLeave: () => setHovered(false) };
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
