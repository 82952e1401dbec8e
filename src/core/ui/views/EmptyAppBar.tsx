import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { appTheme, colors, textStyles, useScale } from '@/core/theme';

import { MaterialIcons } from './MaterialIcons';

/**
 * A page's app bar: white, elevation 1, a back arrow when a page stands beneath, and the page's
 * title when it has one.
 */
export function AppBar({ title }: { title?: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = navigation.canGoBack();
  useScale();
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID={title === undefined ? 'empty-app-bar' : 'app-bar'}>
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} hitSlop={6}>
            <MaterialIcons name="arrow-back" size={24} color={appTheme.appBar.iconColor} />
          </Pressable>
        ) : null}
        {title === undefined ? null : (
          <Text style={[textStyles.appBarTitle(), styles.title, canGoBack ? null : styles.titleAlone]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        )}
      </View>
    </View>
  );
}

/** An app bar without a title. */
export function EmptyAppBar() {
  return <AppBar />;
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.appBar.backgroundColor,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, backgroundColor: colors.transparent },
  title: { flex: 1, marginLeft: 8, marginRight: 12 },
  titleAlone: { marginLeft: 12 },
});
