/*
 * Draws the main pages one over another with the tab bar below, and shows the page whose index
 * `mainTabStore` holds. A tap goes from `TabBar` through `onTap` to `setIndex`, and the new index
 * redraws both bar and pages; the back key changes the same store. Mounting the shell runs the
 * one-time set-up, while the home-start tasks wait for the Home page's first frame. `PAGES`,
 * `TABS` and `TabIndex` are matched by position alone, so a tab must be added, moved or removed in
 * all three together.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AccountTab } from '@/account';
import { CategoriesScreen, HomeScreen, WishListTileBadge } from '@/catalog';
import { ChatTabScreen } from '@/chat';
import { CartBadge, CartTabScreen } from '@/checkout';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { colors, poppins } from '@/core/theme';
import { TabShownContext, TintedAssetImage } from '@/core/ui';

import { startHomeTasks } from '../featureHooks';
import { features } from '../features';
import { startShellOnce } from './shellStart';
import { onShellBack, TABS } from './tabs';

/** The Home tab, which starts every feature's home-start tasks after its first frame. */
function HomeTab() {
  return <HomeScreen onFirstFrame={startFeatureHomeTasks} />;
}

/**
 * Defined outside the component, so `HomeScreen` gets the same function on each render.
 */
const startFeatureHomeTasks = () => startHomeTasks(features);

/** The Account tab, its menu's WishList tile showing the wish list's count. */
function AccountPage() {
  return <AccountTab wishListBadge={<WishListTileBadge />} />;
}

/**
 * Position is the tab index: entry 3 is the cart page and `TABS[3]` is labelled Cart. An entry
 * without a partner in `TABS` would fail where the shell reads `TABS[i].label`.
 */
const PAGES: readonly ComponentType[] = [HomeTab, CategoriesScreen, ChatTabScreen, CartTabScreen, AccountPage];

/**
 * Keeps no selection of its own: the caller passes the index and decides what a tap does, so the
 * bar can be rendered without the shell.
 */
export function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  // The bottom inset becomes padding, which keeps the tabs clear of the system's area at the
  // screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        const selected = i === index;
        const color = selected ? colors.primary : colors.black;
        // Separate from the icon's tint: a selected label uses `primaryText`, a selected icon
        // `primary`.
        const labelColor = selected ? colors.primaryText : colors.black;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tab.label}
            testID={`tab-${tab.label}`}
            style={styles.tab}
            onPress={() => onTap(i)}
          >
            <View>
              <TintedAssetImage
                asset={selected && tab.selectedIcon ? tab.selectedIcon : tab.icon}
                color={color}
                decorative
                size={100}
                style={{ width: tab.iconSize, height: tab.iconSize }}
              />
              {i === TabIndex.cart ? <CartBadge /> : null}
            </View>
            <Text style={[styles.label, { color: labelColor }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The five main pages behind the bottom bar. All five are mounted with the shell and keep their
 * state; only the page of `mainTabStore.index` is visible.
 */
export function MainTabShell() {
  const index = useStore(mainTabStore, (s) => s.index);
  const setIndex = useStore(mainTabStore, (s) => s.setIndex);

  // The empty dependency list runs this once per mount. A later mount in the same run is harmless,
  // as `startShellOnce` returns early.
  useEffect(() => {
    startShellOnce();
  }, []);

  // Only while the shell is the page on top: a page pushed over it handles the back key itself.
  useFocusEffect(
    useCallback(() => {
      // Reads the store at the moment of the press. The callback is created once, so an `index`
      // taken from the render would stay at its first value. On Cart (3) the press sets 0 and
      // returns true; on Home it returns false and the key passes on.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        onShellBack(mainTabStore.getState().index, mainTabStore.getState().setIndex),
      );
      // Runs when the shell loses focus or unmounts. Otherwise the covered shell would go on
      // answering the key and change tabs out of sight.
      return () => subscription.remove();
    }, []),
  );

  // Pages are hidden, not unmounted, which is how they keep their state. A hidden page also takes
  // no touches and is kept from screen readers on both platforms, and `TabShownContext` tells it
  // whether it is the one on show.
  return (
    <View style={styles.root} testID="main-tab-shell">
      <View style={styles.pages}>
        {PAGES.map((Page, i) => (
          <View
            key={TABS[i].label}
            style={[StyleSheet.absoluteFill, i === index ? null : styles.hidden]}
            pointerEvents={i === index ? 'auto' : 'none'}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <TabShownContext.Provider value={i === index}>
              <Page />
            </TabShownContext.Provider>
          </View>
        ))}
      </View>
      <TabBar index={index} onTap={setIndex} />
    </View>
  );
}

/**
 * `pages` takes the height the bar leaves, and each page fills it absolutely, so the pages overlap
 * instead of sharing the space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingVertical: 4 },
  label: { fontFamily: poppins(400), fontSize: 12, marginTop: 2 },
});
