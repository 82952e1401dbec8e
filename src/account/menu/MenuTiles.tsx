import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, poppins, screenHeight, sp } from '@/core/theme';
import { MaterialIcons, TintedAssetImage, type MaterialIconName } from '@/core/ui';

/** A tile's picture: an asset picture, drawn untinted, or an icon in deep orange. */
export type TilePicture = { asset: ImageSourcePropType } | { icon: MaterialIconName };

export interface MenuTileOptions {
  label: string;
  picture: TilePicture;
  /** Shown at the picture's lower right; nothing here, no badge. */
  badge?: ReactNode;
  /** What a tap does; a tile without it does nothing and is no button. */
  onTap?: () => void;
  /** The tiles of the left column stand 10 from the screen's edge. */
  leftMargin?: boolean;
  testID: string;
}

/** A tile is half the screen wide and 12 % of it high. */
const tileHeight = () => screenHeight() * 0.12;

function TileBox({ leftMargin = false, onTap, label, testID, children }: Pick<MenuTileOptions, 'leftMargin' | 'onTap' | 'label' | 'testID'> & { children: ReactNode }) {
  const place = [styles.tile, { height: tileHeight(), paddingLeft: leftMargin ? 10 : 0 }];
  if (!onTap) {
    return (
      <View style={place} testID={testID}>
        <View style={styles.card}>{children}</View>
      </View>
    );
  }
  return (
    <View style={place}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

function TilePictureView({ picture }: { picture: TilePicture }) {
  if ('icon' in picture) {
    return <MaterialIcons name={picture.icon} size={30} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />;
  }
  return <TintedAssetImage asset={picture.asset} size={80} style={styles.picture} decorative />;
}

/**
 * `buildMenuTile`: one tile of the account menu's grid: a white card with the picture (and its
 * badge) over the label, cut to one line. A tap runs `onTap`; a tile without it does nothing.
 */
export function buildMenuTile({ label, picture, badge, onTap, leftMargin, testID }: MenuTileOptions) {
  return (
    <TileBox key={testID} leftMargin={leftMargin} onTap={onTap} label={label} testID={testID}>
      <View style={styles.pictureBox}>
        <TilePictureView picture={picture} />
        {badge ? (
          <View style={styles.badge} pointerEvents="none">
            {badge}
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, { fontSize: sp(12) }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </TileBox>
  );
}

/**
 * `buildRegisteredUsersTile`: the tile of the shop's customer count, beside its picture in red
 * with a "+", over the label; a tap does nothing.
 */
export function buildRegisteredUsersTile({ label, picture, userCount, testID }: { label: string; picture: TilePicture; userCount: number; testID: string }) {
  return (
    <TileBox key={testID} leftMargin label={label} testID={testID}>
      <View style={styles.countRow}>
        <View style={styles.pictureBox}>
          <TilePictureView picture={picture} />
        </View>
        <Text style={[styles.count, { fontSize: sp(18) }]} testID="registered-users-count">
          {String(userCount)}
        </Text>
        <Text style={[styles.count, styles.plus, { fontSize: sp(18) }]}>+</Text>
      </View>
      <Text style={[styles.label, { fontSize: sp(14) }]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </TileBox>
  );
}

const styles = StyleSheet.create({
  tile: { width: '50%', paddingRight: 10, paddingVertical: 5 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: '0px 3px 7px rgba(158, 158, 158, 0.3)',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#F5F5F5' },
  pictureBox: { width: 50, height: 50, padding: 10, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 30, height: 30 },
  badge: { position: 'absolute', right: 5, bottom: 3 },
  label: { marginLeft: 10, marginRight: 6, fontFamily: poppins(700), color: colors.text },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  // Red 700: the brighter red reads at 3.7:1 on white.
  count: { fontFamily: poppins(700), color: colors.priceRed },
  plus: { marginTop: 6 },
});
