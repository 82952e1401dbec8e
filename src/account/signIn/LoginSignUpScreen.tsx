import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { colors, poppins, screenWidth } from '@/core/theme';

import { createEntryPager, PAGE_COUNT, TAB_TURN_MS } from './entryPager';
import { LoginForm } from './LoginForm';
import { SignUpForm } from './SignUpForm';

/** The tab bar and the bubble in it, in points. */
export const TAB_BAR = { width: 300, height: 50, radius: 25 } as const;
/** The bubble's two cap centres, their height and radius: from (25, 25) to (125, 25), radius 21. */
export const BUBBLE = { startCentreX: 25, endCentreX: 125, centreY: 25, capRadius: 21 } as const;
/**
 * The bar's fill. A translucent grey over the white page left the white label of the other tab
 * unreadable (under 2:1); this grey keeps it at 4.9:1.
 */
const TAB_BAR_FILL = '#707070';

/**
 * In a browser the paging view snaps to its pages, which would pull each frame of a turn back to
 * the page it left: snapping is off while a turn moves the view. (Switching paging itself off
 * would rebuild both pages and lose what was typed.)
 */
const FREE_SCROLL = Platform.OS === 'web' ? ({ scrollSnapType: 'none' } as unknown as ViewStyle) : null;

/** How far the bubble has moved right at scroll offset `x`: the bar's width times the share of the whole extent scrolled. */
export function bubbleShift(x: number, pageWidth: number): number {
  return pageWidth <= 0 ? 0 : (TAB_BAR.width * x) / (pageWidth * PAGE_COUNT);
}

/**
 * `LoginSignUpScreen`: the Account tab while nobody is signed in. Under the "Login" and "Sign Up"
 * tabs a paging view holds the sign-in and the sign-up form; a white bubble under the tabs follows
 * the view's offset, during a swipe too. Only the pages in view are mounted, so a page that leaves
 * the view is built afresh when it comes back (the sign-in form then takes the pending values).
 */
export function LoginSignUpScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [scrollX] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(() => screenWidth());
  const [page, setPage] = useState(0);
  const [inView, setInView] = useState<boolean[]>(() => [true, false]);
  const [turning, setTurning] = useState(false);
  const [pager] = useState(() =>
    createEntryPager(
      {
        setTurning,
        onChange(nextPage, nextInView) {
          setPage(nextPage);
          setInView(nextInView);
        },
      },
      width,
    ),
  );
  useEffect(() => () => pager.stop(), [pager]);

  // A page pushed over the tab shell hides it, and a hidden view reports offset 0 (in a browser):
  // such a report is no swipe, and would mount the sign-in form under the page on top.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (layoutMeasurement !== undefined && layoutMeasurement.width <= 0) return;
    scrollX.setValue(contentOffset.x);
    pager.scrolled(contentOffset.x);
  };
  const shift = useMemo(() => Animated.multiply(scrollX, bubbleShift(1, width)), [scrollX, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next <= 0 || next === width) return;
    setWidth(next);
    pager.resized(next);
  };

  const tabs = [
    { label: t('Login'), testID: 'entry-tab-login' },
    { label: t('Sign Up'), testID: 'entry-tab-sign-up' },
  ];
  return (
    <View style={[styles.page, { paddingTop: insets.top + 20 }]} testID="login-sign-up-screen">
      <View style={styles.bar} accessibilityRole="tablist">
        <Animated.View style={[styles.bubble, { transform: [{ translateX: shift }] }]} testID="entry-bubble" />
        {tabs.map((tab, i) => {
          const selected = page === i;
          return (
            <Pressable
              key={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={tab.label.trim()}
              onPress={() => pager.animateToPage(i, TAB_TURN_MS)}
              style={styles.tab}
              testID={tab.testID}
            >
              <Text style={[styles.tabText, { color: selected ? colors.black : colors.white }]} numberOfLines={1}>
                {tab.label.trim()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={(view) => pager.attach(view)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => pager.stop()}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        style={[styles.pager, turning ? FREE_SCROLL : null]}
        testID="entry-pager"
      >
        {[LoginForm, SignUpForm].map((Form, i) => (
          <View key={i} style={[styles.pageSlot, { width }]} testID={`entry-page-${i}`}>
            {inView[i] ? <Form pageController={pager} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    width: TAB_BAR.width,
    height: TAB_BAR.height,
    borderRadius: TAB_BAR.radius,
    backgroundColor: TAB_BAR_FILL,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  bubble: {
    position: 'absolute',
    left: BUBBLE.startCentreX - BUBBLE.capRadius,
    top: BUBBLE.centreY - BUBBLE.capRadius,
    width: BUBBLE.endCentreX - BUBBLE.startCentreX + 2 * BUBBLE.capRadius,
    height: 2 * BUBBLE.capRadius,
    borderRadius: BUBBLE.capRadius,
    backgroundColor: colors.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: poppins(500), fontSize: 16 },
  pager: { flex: 1 },
  pageSlot: { flex: 1 },
});
