import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { appTheme, poppins } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

import { openSettingsDrawer } from './settingsDrawerStore';

/** Grey shade 200 of the search pill, and a hint grey that still reads on it. */
const PILL = '#EEEEEE';
const HINT = '#616161';

/**
 * The home page's app bar, always at the top: the menu button of the settings drawer, then as its
 * title the search box, a grey pill whose tap anywhere opens the search page (no connectivity
 * check: the search page says when it fails).
 */
export function HomeAppBar() {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="home-app-bar">
      <Pressable accessibilityRole="button" accessibilityLabel={t('Settings')} onPress={openSettingsDrawer} style={styles.menu} testID="home-menu-button">
        <MaterialIcons name="menu" size={24} color={appTheme.appBar.iconColor} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('What are you looking for?')}
        onPress={() => navigation.push(routes.search())}
        style={styles.pill}
        testID="home-search-pill"
      >
        <Text style={styles.hint} numberOfLines={1}>
          {t('What are you looking for?')}
        </Text>
        <MaterialIcons name="search" size={22} color={HINT} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.appBar.backgroundColor,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menu: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pill: {
    flex: 1,
    height: 40,
    marginRight: 12,
    marginVertical: 8,
    borderRadius: 20,
    backgroundColor: PILL,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
  },
  hint: { flex: 1, fontFamily: poppins(400), fontSize: 14, color: HINT },
});
