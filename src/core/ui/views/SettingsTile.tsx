import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, poppins } from '@/core/theme';

import { MaterialIcons, type MaterialIconName } from './MaterialIcons';

/**
 * A list row with the icon leading and the title; a tap runs onTap when there is one. A badge (a
 * count) sits at the icon's upper right.
 */
export function SettingsTile({
  icon,
  title,
  onTap,
  testID,
  badge,
}: {
  icon: MaterialIconName;
  title: string;
  onTap?: (() => void) | null;
  testID?: string;
  badge?: ReactNode;
}) {
  const content = (
    <>
      <View style={styles.leading}>
        <MaterialIcons name={icon} size={24} color={colors.text} />
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </>
  );
  if (!onTap) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  leading: { width: 40 },
  badge: { position: 'absolute', top: -7, left: 15 },
  title: { fontFamily: poppins(400), fontSize: 16, color: colors.text, flex: 1 },
});
