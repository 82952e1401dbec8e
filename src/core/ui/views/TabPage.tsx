import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { appTheme, colors, textStyles, useScale } from '@/core/theme';

import { MaterialIcons } from './MaterialIcons';

export interface TabPageProps {
  title: string;
  children?: ReactNode;
  testID?: string;
  /** The same page pushed over the shell (the cart from the product page): a back arrow before the title. */
  withBack?: boolean;
  /** Buttons at the far end of the title bar (the page's own actions). */
  actions?: ReactNode;
}

/** Whether a tab page is the one the shell shows; a page outside the shell always shows. */
export const TabShownContext = createContext(true);

/**
 * False until the page first shows, then true for good: a tab page waits with what only the
 * customer looking at it needs (a request, a part loaded on demand) until then.
 */
export function useShownOnce(): boolean {
  const shown = useContext(TabShownContext);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return seen || shown;
}

/** A tab page of the main shell: its title bar over its body. */
export function TabPage({ title, children, testID, withBack = false, actions }: TabPageProps) {
  const insets = useSafeAreaInsets();
  useScale();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, (withBack || actions !== undefined) && styles.barRow, withBack && styles.barWithBack, { paddingTop: insets.top }]}>
        {withBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} hitSlop={6}>
            <MaterialIcons name="arrow-back" size={24} color={appTheme.appBar.iconColor} />
          </Pressable>
        ) : null}
        <Text style={textStyles.appBarTitle()} accessibilityRole="header">
          {title}
        </Text>
        {actions === undefined ? null : <View style={styles.actions}>{actions}</View>}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  barWithBack: { paddingHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, marginRight: 8 },
  body: { flex: 1 },
});
