import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { appTheme, colors, textStyles, useScale } from '@/core/theme';

import { MaterialIcons, type MaterialIconName } from './MaterialIcons';

export interface AppBarProps {
  title?: string;
  /** The page's own way out: a close button at the end of the bar instead of the back arrow at its start. */
  closeAtEnd?: boolean;
  /** What the back arrow or the close button does; going back a page unless given. */
  onClose?: () => void;
  /** Buttons at the far end of the bar (the page's own actions). */
  actions?: ReactNode;
  /** No back arrow even with a page beneath: the page is left by its own buttons only. */
  withoutBack?: boolean;
  /** The title in the middle of the bar rather than after the back arrow. */
  centredTitle?: boolean;
}

/**
 * A page's app bar: white, elevation 1, a back arrow when a page stands beneath (or a close
 * button at its end), and the page's title when it has one.
 */
export function AppBar({ title, closeAtEnd = false, onClose = () => navigation.back(), actions, withoutBack = false, centredTitle = false }: AppBarProps) {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = !withoutBack && navigation.canGoBack();
  useScale();
  const backAtStart = canGoBack && !closeAtEnd;
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID={title === undefined ? 'empty-app-bar' : 'app-bar'}>
      <View style={styles.row}>
        {backAtStart ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onClose} style={styles.back} hitSlop={6}>
            <MaterialIcons name="arrow-back" size={24} color={appTheme.appBar.iconColor} />
          </Pressable>
        ) : null}
        {title === undefined ? null : (
          <Text
            style={[textStyles.appBarTitle(), styles.title, backAtStart ? null : styles.titleAlone, centredTitle && styles.titleCentred]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        )}
        {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
        {canGoBack && closeAtEnd ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={onClose} style={styles.back} hitSlop={6} testID="app-bar-close">
            <MaterialIcons name="close" size={24} color={appTheme.appBar.iconColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One of a page's actions in its app bar: a black icon, named by `label` for screen readers. */
export function AppBarIconButton({ icon, label, onPress, testID }: { icon: MaterialIconName; label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.back} hitSlop={4} testID={testID}>
      <MaterialIcons name={icon} size={24} color={appTheme.appBar.iconColor} />
    </Pressable>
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
  // As wide on both sides as the back arrow's room, so the title stands in the bar's middle.
  titleCentred: { position: 'absolute', left: 56, right: 56, marginLeft: 0, marginRight: 0, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
