import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { appTheme, colors } from '@/core/theme';

import { MaterialIcons } from './MaterialIcons';

/** An app bar without a title: white, elevation 1, a back arrow when a page stands beneath. */
export function EmptyAppBar() {
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="empty-app-bar">
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} hitSlop={6}>
            <MaterialIcons name="arrow-back" size={24} color={appTheme.appBar.iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.appBar.backgroundColor,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
    zIndex: 1,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, backgroundColor: colors.transparent },
});
